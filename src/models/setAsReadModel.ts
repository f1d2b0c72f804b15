import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { modelFromJson, ReplyModel } from './envelope';

const response = {
  code: key('code', J.text),
  message: checked('message', J.text),
  updatedAppVersion: checked('updatedAppVersion', J.whole),
  data: checked('data', J.rawList),
};

export type Response = Decoded<typeof response>;

export class SetAsReadModel extends ReplyModel<Response> {}

export const setAsReadModelFromJson = modelFromJson(SetAsReadModel, objectOf(response));
