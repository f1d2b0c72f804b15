import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { modelFromJson, ReplyModel, shownPage } from './envelope';

/**
 * The quoted names are the backend's and differ in case from key to key ("Speed", "read", "lat"),
 * so they must stay exactly as written; the names on the left are what callers use.
 */
const datum = {
  alertID: key('alertID', J.id),
  trackerID: key('trackerID', J.id),
  trackerName: key('trackerName', J.text),
  alarmName: key('alarmName', J.text),
  ignition: key('ignition', J.text),
  speed: key('Speed', J.text),
  trackerTime: key('TrackerTime', J.text),
  read: key('read', J.whole),
  rowNumber: key('RowNumber', J.text),
  latitude: key('lat', J.real),
  longitude: key('long', J.real),
  text: key('text', J.text),
};

const response = {
  code: key('code', J.text),
  message: checked('message', J.text),
  updatedAppVersion: checked('updatedAppVersion', J.whole),
  data: key('data', shownPage(objectOf(datum), 'getAlerts')),
};

export type Datum = Decoded<typeof datum>;
export type Response = Decoded<typeof response>;

export class GetAlertsModel extends ReplyModel<Response> {}

export const getAlertsModelFromJson = modelFromJson(GetAlertsModel, objectOf(response));
