// The current trip of one vehicle: its reported points in time order, the first where the trip began and
// the last the newest report. Every key of a point is read and type-tested; the table keeps what the
// vehicle screens use.

import { checked, DecodeError, J, key, objectOf } from '@/platform/decode';
import type { Decoded, JsonValue, Reader } from '@/platform/decode';
import { modelFromJson, ReplyModel, shownList } from './envelope';

/**
 * The command PIN as the screens compare it: a non-empty text, else undefined (no PIN set). The backend
 * may send any JSON value here; only a text can be typed on the PIN pad.
 */
function commandPin(v: JsonValue | undefined): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The vehicle's PIN: a text whose decoding error, unlike the others', never quotes what it found. */
const pinText: Reader<string | undefined> = Object.assign(
  (v: JsonValue | undefined, path: string) => {
    try {
      return J.text(v, path);
    } catch {
      // The error of the text reader quotes a number it found, and this one is a PIN.
      throw new DecodeError('expected text', path);
    }
  },
  // The fast read makes no errors of its own (the careful read says what is wrong), so it is the text's.
  { fast: J.text.fast },
);

const datum = {
  // Kept as the id's exact decimal text (it may pass 2^53), though no screen reads it yet.
  trackerGuid: key('TRACKER_GUID', J.id),
  trackerName: key('TrackerName', J.text),
  numberPlate: key('NumberPlate', J.text),
  speed: key('Speed', J.whole),
  latitude: key('Latitute', J.real),
  longitude: key('Langtitute', J.real),
  mileage: checked('Mileage', J.text),
  dateTime: key('DateTime', J.text),
  time: checked('Time', J.text),
  sinceTime: checked('sinceTime', J.text),
  date: checked('Date', J.text),
  engine: checked('Engine', J.text),
  disabled: checked('disabled', J.text),
  alarmTitle: key('AlarmTitle', J.text),
  alert: checked('Alert', J.whole),
  poi: checked('poi', J.text),
  moving: checked('moving', J.whole),
  idle: checked('idle', J.whole),
  status: checked('status', J.text),
  shareLink: checked('shareLink', J.text),
  colorCode: checked('colorCode', J.whole),
  address: checked('address', J.text),
  speedUnit: key('speedUnit', J.text),
  mileageUnit: checked('mileageUnit', J.text),
  timeZone: checked('TimeZone', J.text),
  installDate: checked('installDate', J.text),
  expiryDate: checked('expiryDate', J.text),
  isExpired: checked('isExpired', J.whole),
  iconIgnitionStatus: checked('iconIgnitionStatus', J.whole),
  iconACStatus: checked('iconACStatus', J.whole),
  iconDoorStatus: checked('iconDoorStatus', J.whole),
  iconLockStatus: checked('iconLockStatus', J.whole),
  iconChargeStatus: checked('iconChargeStatus', J.whole),
  iconTempratureStatus: checked('iconTempratureStatus', J.text),
  iconGPSStatus: checked('iconGPSStatus', J.whole),
  iconFuelStatus: checked('iconFuelStatus', J.whole),
  iconLabelIgnition: key('iconLabelIgnition', J.text),
  iconLabelAC: checked('iconLabelAC', J.text),
  iconLabelDoor: checked('iconLabelDoor', J.text),
  iconLabelLock: checked('iconLabelLock', J.text),
  iconLabelCharge: key('iconLabelCharge', J.text),
  iconLabelTemprature: checked('iconLabelTemprature', J.text),
  iconLabelGPS: checked('iconLabelGPS', J.text),
  iconLabelFuel: checked('iconLabelFuel', J.text),
  icon: checked('icon', J.text),
  direction: key('direction', J.whole),
  pin: key('pin', pinText),
  refreshInterval: key('refreshInterval', J.whole),
  ign: key('ign', J.whole),
  driverDetail: key('driverDetail', J.text),
  isIdle: key('isIdle', J.flag),
  voltage: checked('voltage', J.whole),
  fuel: key('fuel', J.whole),
  isAlert: key('isAlert', J.flag),
  dateTimeStamp: key('dateTimeStamp', J.whole),
  canCutOff: key('canCutOff', J.whole),
  masterPassword: key('masterPassword', commandPin),
  isPasswordSet: key('isPasswordSet', J.flag),
};

const response = {
  code: checked('code', J.text),
  message: checked('message', J.text),
  data: key('data', shownList(objectOf(datum), 'getVehicleDetail')),
};

export type Datum = Decoded<typeof datum>;
export type Response = Decoded<typeof response>;

export class GetDetailofVehicleModel extends ReplyModel<Response> {}

export const getDetailofVehicleModelFromJson = modelFromJson(GetDetailofVehicleModel, objectOf(response));
