import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { modelFromJson, ReplyModel } from './envelope';

const response = {
  code: key('code', J.text),
  /** The backend's answer to the command, shown to the user. */
  message: key('message', J.text),
  updatedAppVersion: checked('updatedAppVersion', J.whole),
  data: checked('data', J.rawList),
};

export type Response = Decoded<typeof response>;

export class DoActionModel extends ReplyModel<Response> {}

export const doActionModelFromJson = modelFromJson(DoActionModel, objectOf(response));
