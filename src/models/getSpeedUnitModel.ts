import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { modelFromJson, ReplyModel } from './envelope';
import { listResponse } from './settingsList';
import type { ListResponse } from './settingsList';

const datum = {
  speedUnitID: key('speedUnitID', J.whole),
  speedUnitName: key('speedUnitName', J.text),
  isCurrent: checked('isCurrent', J.flag),
};

export type Datum = Decoded<typeof datum>;
export type Response = ListResponse<Datum>;

export class GetSpeedUnitModel extends ReplyModel<Response> {}

export const getSpeedUnitModelFromJson = modelFromJson(GetSpeedUnitModel, listResponse(objectOf(datum)));
