import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { modelFromJson, ReplyModel } from './envelope';
import { listResponse } from './settingsList';
import type { ListResponse } from './settingsList';

const datum = {
  timeZoneID: key('timeZoneID', J.whole),
  timeZoneName: key('timeZoneName', J.text),
  isCurrent: checked('isCurrent', J.flag),
};

export type Datum = Decoded<typeof datum>;
export type Response = ListResponse<Datum>;

export class GetTimeZoneModel extends ReplyModel<Response> {}

export const getTimeZoneModelFromJson = modelFromJson(GetTimeZoneModel, listResponse(objectOf(datum)));
