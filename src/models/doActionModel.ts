/*
 * Turns the text of a command's reply into a DoActionModel: the envelope's "response" object is
 * read with one key table, which also yields the Response type, so the two cannot drift apart.
 */
import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { responseDecoder } from './envelope';

const response = {
  code: key('code', J.text),
  /** The backend's answer to the command, shown to the user. */
  message: key('message', J.text),
  updatedAppVersion: checked('updatedAppVersion', J.whole),
  data: checked('data', J.rawList),
};

export type Response = Decoded<typeof response>;

export class DoActionModel {
  constructor(readonly response?: Response) {}
}

const decode = responseDecoder(objectOf(response));

export function doActionModelFromJson(text: string): DoActionModel {
  return new DoActionModel(decode(text));
}
