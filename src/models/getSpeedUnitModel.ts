/*
 * Decodes the speed unit choices from a reply's text. A row holds a whole-number id, a name and a
 * current flag; the response fields around the rows come from listResponse, so a change there
 * reaches this model too.
 */
import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { responseDecoder } from './envelope';
import { listResponse } from './settingsList';
import type { ListResponse } from './settingsList';

const datum = {
  speedUnitID: key('speedUnitID', J.whole),
  speedUnitName: key('speedUnitName', J.text),
  isCurrent: checked('isCurrent', J.flag),
};

export type Datum = Decoded<typeof datum>;
export type Response = ListResponse<Datum>;

export class GetSpeedUnitModel {
  constructor(readonly response?: Response) {}
}

const decode = responseDecoder(listResponse(objectOf(datum)));

export function getSpeedUnitModelFromJson(text: string): GetSpeedUnitModel {
  return new GetSpeedUnitModel(decode(text));
}
