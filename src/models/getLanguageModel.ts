import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { modelFromJson, ReplyModel } from './envelope';
import { listResponse } from './settingsList';
import type { ListResponse } from './settingsList';

const datum = {
  languageID: key('languageID', J.whole),
  langName: key('langName', J.text),
  isCurrent: checked('isCurrent', J.flag),
};

export type Datum = Decoded<typeof datum>;
export type Response = ListResponse<Datum>;

export class GetLanguageModel extends ReplyModel<Response> {}

export const getLanguageModelFromJson = modelFromJson(GetLanguageModel, listResponse(objectOf(datum)));
