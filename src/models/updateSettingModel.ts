import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { modelFromJson, ReplyModel } from './envelope';

const response = {
  code: key('code', J.text),
  message: key('message', J.text),
  data: checked('data', J.rawList),
};

export type Response = Decoded<typeof response>;

export class UpdateSettingModel extends ReplyModel<Response> {}

export const updateSettingModelFromJson = modelFromJson(UpdateSettingModel, objectOf(response));
