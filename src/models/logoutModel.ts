// The reply of `logout`: its members stand at the top level, without a "response" object.

import { checked, decodeReply, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';

const modelKeys = {
  code: key('code', J.text),
  message: key('message', J.text),
  _updatedAppVersion: checked('updatedAppVersion', J.whole),
  _data: checked('data', J.any),
};

export type LogoutModel = Decoded<typeof modelKeys>;

const readModel = objectOf(modelKeys);

export function logoutModelFromJson(text: string): LogoutModel {
  return decodeReply(text, readModel);
}
