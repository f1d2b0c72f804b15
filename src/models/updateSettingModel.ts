/*
 * Decodes a reply into its code and message; "data" must be present as a list, with elements of
 * any type, but is only tested and never reaches the model.
 */
import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { responseDecoder } from './envelope';

const response = {
  code: key('code', J.text),
  message: key('message', J.text),
  data: checked('data', J.rawList),
};

export type Response = Decoded<typeof response>;

export class UpdateSettingModel {
  constructor(readonly response?: Response) {}
}

const decode = responseDecoder(objectOf(response));

export function updateSettingModelFromJson(text: string): UpdateSettingModel {
  return new UpdateSettingModel(decode(text));
}
