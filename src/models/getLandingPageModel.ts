import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { modelFromJson, ReplyModel } from './envelope';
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

export class GetLandingPageModel extends ReplyModel<Response> {}

export const getLandingPageModelFromJson = modelFromJson(GetLandingPageModel, listResponse(objectOf(datum)));
