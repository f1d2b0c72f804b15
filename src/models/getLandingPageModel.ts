/*
 * Decodes the landing page choices. Only the row is described here; listResponse wraps it in the
 * response shape used for settings lists.
 */
import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { responseDecoder } from './envelope';
import { listResponse } from './settingsList';
import type { ListResponse } from './settingsList';

/**
 * The chosen row is flagged by "current" here, not "isCurrent" as in the language list.
 */
const datum = {
  id: key('id', J.whole),
  name: key('name', J.text),
  current: checked('current', J.flag),
};

export type Datum = Decoded<typeof datum>;
export type Response = ListResponse<Datum>;

export class GetLandingPageModel {
  constructor(readonly response?: Response) {}
}

const decode = responseDecoder(listResponse(objectOf(datum)));

export function getLandingPageModelFromJson(text: string): GetLandingPageModel {
  return new GetLandingPageModel(decode(text));
}
