// The reply of `contactUS`. Its "data" must be a list; the elements are not used.

import { checked, decodeReply, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';

const responseKeys = {
  code: key('code', J.text),
  message: key('message', J.text),
  _data: checked('data', J.rawList),
  _updatedAppVersion: checked('updatedAppVersion', J.whole),
};

const modelKeys = {
  response: key('response', objectOf(responseKeys)),
};

export type ContactUsResponse = Decoded<typeof responseKeys>;
export type ContactUsFormM = Decoded<typeof modelKeys>;

const readModel = objectOf(modelKeys);

export function contactUsFormMFromJson(text: string): ContactUsFormM {
  return decodeReply(text, readModel);
}
