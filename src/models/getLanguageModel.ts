/*
 * Decodes the language choices: the envelope hands its "response" object to the reader that
 * listResponse builds around one language row, and the result is wrapped in a GetLanguageModel.
 * The row type follows from the table.
 */
import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { responseDecoder } from './envelope';
import { listResponse } from './settingsList';
import type { ListResponse } from './settingsList';

const datum = {
  languageID: key('languageID', J.whole),
  langName: key('langName', J.text),
  isCurrent: checked('isCurrent', J.flag),
};

export type Datum = Decoded<typeof datum>;
export type Response = ListResponse<Datum>;

export class GetLanguageModel {
  constructor(readonly response?: Response) {}
}

const decode = responseDecoder(listResponse(objectOf(datum)));

export function getLanguageModelFromJson(text: string): GetLanguageModel {
  return new GetLanguageModel(decode(text));
}
