/*
 * Decodes a reply down to its code alone: the message, "updatedAppVersion" and the data list are
 * type-tested and dropped, and a reply whose data is not a list fails.
 */
import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { responseDecoder } from './envelope';

const response = {
  code: key('code', J.text),
  message: checked('message', J.text),
  updatedAppVersion: checked('updatedAppVersion', J.whole),
  data: checked('data', J.rawList),
};

export type Response = Decoded<typeof response>;

export class SetAsReadModel {
  constructor(readonly response?: Response) {}
}

const decode = responseDecoder(objectOf(response));

export function setAsReadModelFromJson(text: string): SetAsReadModel {
  return new SetAsReadModel(decode(text));
}
