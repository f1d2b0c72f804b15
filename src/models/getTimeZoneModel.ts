/*
 * Decodes the time zone choices from a reply's text, using the shared settings list shape with its
 * own row table. The id is read as a whole number, while the zone itself is known only by its name
 * text.
 */
import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { responseDecoder } from './envelope';
import { listResponse } from './settingsList';
import type { ListResponse } from './settingsList';

const datum = {
  timeZoneID: key('timeZoneID', J.whole),
  timeZoneName: key('timeZoneName', J.text),
  isCurrent: checked('isCurrent', J.flag),
};

export type Datum = Decoded<typeof datum>;
export type Response = ListResponse<Datum>;

export class GetTimeZoneModel {
  constructor(readonly response?: Response) {}
}

const decode = responseDecoder(listResponse(objectOf(datum)));

export function getTimeZoneModelFromJson(text: string): GetTimeZoneModel {
  return new GetTimeZoneModel(decode(text));
}
