// The reply of `contactUS`. Its "data" must be a list; the elements are not used.

import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { responseDecoder } from './envelope';

const responseKeys = {
  code: key('code', J.text),
  message: key('message', J.text),
  _data: checked('data', J.rawList),
  _updatedAppVersion: checked('updatedAppVersion', J.whole),
};

export type ContactUsResponse = Decoded<typeof responseKeys>;
export interface ContactUsFormM {
  readonly response: ContactUsResponse;
}

const decode = responseDecoder(objectOf(responseKeys));

export function contactUsFormMFromJson(text: string): ContactUsFormM {
  return { response: decode(text) };
}
