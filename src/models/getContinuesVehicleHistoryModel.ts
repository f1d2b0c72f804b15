// Every recorded point of one vehicle over a period, in replay order. Coordinates come as texts here.

import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { modelFromJson, ReplyModel, shownList } from './envelope';

const datum = {
  trackerID: checked('trackerID', J.id),
  trackerName: checked('trackerName', J.text),
  numberPlate: checked('NumberPlate', J.text),
  speed: key('Speed', J.whole),
  latitude: key('Latitute', J.text),
  longitude: key('Langtitute', J.text),
  mileage: key('Mileage', J.whole),
  time: key('Time', J.text),
  engine: key('Engine', J.text),
  direction: key('direction', J.whole),
  alarmTitle: key('AlarmTitle', J.text),
};

const response = {
  /** "4": the vehicle has no route for the period; `message` then says so. */
  code: key('code', J.text),
  message: key('message', J.text),
  updatedAppVersion: checked('updatedAppVersion', J.whole),
  data: key('data', shownList(objectOf(datum), 'getVehicleTrips')),
};

export type Datum = Decoded<typeof datum>;
export type Response = Decoded<typeof response>;

export class GetContinuesVehicleHistoryModel extends ReplyModel<Response> {}

export const getContinuesVehicleHistoryModelFromJson = modelFromJson(
  GetContinuesVehicleHistoryModel,
  objectOf(response),
);
