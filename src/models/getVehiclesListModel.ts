// The reply of `getAllVehicles`: the fleet with its per-state counts and the refresh period. Every key of a
// vehicle item is read and type-tested in the reply's order; one bad item fails the whole reply.

import { checked, decodeReply, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { envelopeOf } from './envelope';

const sensorKeys = {
  _sensorID: checked('sensorID', J.id),
  sensorName: key('sensorName', J.text),
  value: key('value', J.text),
};

const datumKeys = {
  trackerGuid: key('TRACKER_GUID', J.id),
  trackerName: key('TrackerName', J.text),
  numberPlate: key('NumberPlate', J.text),
  speed: key('Speed', J.text),
  latitude: key('Latitute', J.real),
  longitude: key('Langtitute', J.real),
  mileage: key('Mileage', J.text),
  dateTime: key('DateTime', J.text),
  time: key('Time', J.text),
  sinceTime: key('sinceTime', J.text),
  date: key('Date', J.text),
  engine: key('Engine', J.text),
  disabled: key('disabled', J.text),
  alarmTitle: key('AlarmTitle', J.text),
  alert: key('Alert', J.any),
  imei: key('IMEI', J.text),
  deviceID: key('deviceID', J.id),
  poi: key('poi', J.text),
  moving: key('moving', J.whole),
  idle: key('idle', J.whole),
  status: key('status', J.text),
  shareLink: key('shareLink', J.text),
  colorCode: key('colorCode', J.whole),
  address: key('address', J.text),
  speedUnit: key('speedUnit', J.text),
  mileageUnit: key('mileageUnit', J.text),
  timeZone: key('TimeZone', J.text),
  installDate: key('installDate', J.text),
  expiryDate: key('expiryDate', J.text),
  isExpired: key('isExpired', J.flag),
  iconIgnitionStatus: key('iconIgnitionStatus', J.whole),
  iconACStatus: key('iconACStatus', J.flag),
  iconDoorStatus: key('iconDoorStatus', J.flag),
  iconLockStatus: key('iconLockStatus', J.flag),
  iconChargeStatus: key('iconChargeStatus', J.flag),
  iconTemperatureStatus: key('iconTempratureStatus', J.text),
  iconGPSStatus: key('iconGPSStatus', J.flag),
  iconFuelStatus: key('iconFuelStatus', J.whole),
  iconLabelIgnition: key('iconLabelIgnition', J.text),
  iconLabelAC: key('iconLabelAC', J.text),
  iconLabelDoor: key('iconLabelDoor', J.text),
  iconLabelLock: key('iconLabelLock', J.text),
  iconLabelCharge: key('iconLabelCharge', J.text),
  iconLabelTemperature: key('iconLabelTemprature', J.text),
  iconLabelGPS: key('iconLabelGPS', J.text),
  iconLabelFuel: key('iconLabelFuel', J.text),
  icon: key('icon', J.text),
  direction: key('direction', J.whole),
  party: key('party', J.text),
  driver: key('driver', J.text),
  color: key('color', J.text),
  maker: key('maker', J.text),
  model: key('modal', J.text),
  primaryUser: key('primaryUser', J.text),
  makeYear: key('makeYear', J.whole),
  sensors: key('sensors', J.list(objectOf(sensorKeys))),
  vstatus: key('vstatus', J.text),
  state: key('state', J.whole),
};

const responseKeys = {
  code: key('code', J.text),
  _message: checked('message', J.text),
  data: key('data', J.list(objectOf(datumKeys))),
  refreshInterval: key('refreshInterval', J.whole),
  totalVehicles: key('totalvehicles', J.whole),
  idle: key('idle', J.whole),
  stop: key('stop', J.whole),
  moving: key('moving', J.whole),
  nr: key('nr', J.whole),
  expired: key('expired', J.whole),
  _updatedAppVersion: checked('updatedAppVersion', J.whole),
};

export type Sensor = Decoded<typeof sensorKeys>;
export type Datum = Decoded<typeof datumKeys>;
export type GetAllVehiclesResponse = Decoded<typeof responseKeys>;

/** The fleet reply; `response` is absent only in the empty model the fleet store starts with. */
export interface GetAllVehiclesListModel {
  readonly response?: GetAllVehiclesResponse;
}

export const emptyGetAllVehiclesListModel: GetAllVehiclesListModel = Object.freeze({});

/** The reader of the whole fleet reply. */
export const fleetReplyReader = envelopeOf(objectOf(responseKeys));

export function getAllVehiclesListModelFromJson(text: string): GetAllVehiclesListModel {
  return { response: decodeReply(text, fleetReplyReader).response };
}

/** The flat row of one vehicle that the status cards and the monitor read. Built once, never changed. */
export interface UserGetVehiclesList {
  readonly trackerGuid: string | undefined;
  readonly trackerName: string | undefined;
  readonly numberPlate: string | undefined;
  readonly speed: string | undefined;
  readonly latitude: number;
  readonly longitude: number;
  readonly mileage: string | undefined;
  readonly dateTime: string | undefined;
  readonly time: string | undefined;
  readonly sinceTime: string | undefined;
  readonly date: string | undefined;
  readonly shareLink: string | undefined;
  readonly colorCode: number | undefined;
  readonly address: string | undefined;
  readonly speedUnit: string | undefined;
  readonly mileageUnit: string | undefined;
  readonly installDate: string | undefined;
  readonly expiryDate: string | undefined;
  readonly isExpired: boolean | undefined;
  readonly iconIgnitionStatus: number | undefined;
  readonly iconACStatus: boolean | undefined;
  readonly iconDoorStatus: boolean | undefined;
  readonly iconLockStatus: boolean | undefined;
  readonly iconChargeStatus: boolean | undefined;
  readonly iconTemperatureStatus: string | undefined;
  readonly iconGPSStatus: boolean | undefined;
  readonly iconFuelStatus: number | undefined;
  readonly iconLabelIgnition: string | undefined;
  readonly iconLabelAC: string | undefined;
  readonly iconLabelDoor: string | undefined;
  readonly iconLabelLock: string | undefined;
  readonly iconLabelCharge: string | undefined;
  readonly iconLabelTemperature: string | undefined;
  readonly iconLabelGPS: string | undefined;
  readonly iconLabelFuel: string | undefined;
  readonly icon: string | undefined;
  readonly direction: number | undefined;
  readonly party: string | undefined;
  readonly driver: string | undefined;
  readonly color: string | undefined;
  readonly maker: string | undefined;
  readonly model: string | undefined;
  readonly primaryUser: string | undefined;
  readonly makeYear: number | undefined;
  readonly sensors: readonly Sensor[];
  readonly vstatus: string | undefined;
}

/** The row of one vehicle item. */
export function userGetVehiclesList(d: Datum): UserGetVehiclesList {
  return {
    trackerGuid: d.trackerGuid,
    trackerName: d.trackerName,
    numberPlate: d.numberPlate,
    speed: d.speed,
    latitude: d.latitude,
    longitude: d.longitude,
    mileage: d.mileage,
    dateTime: d.dateTime,
    time: d.time,
    sinceTime: d.sinceTime,
    date: d.date,
    shareLink: d.shareLink,
    colorCode: d.colorCode,
    address: d.address,
    speedUnit: d.speedUnit,
    mileageUnit: d.mileageUnit,
    installDate: d.installDate,
    expiryDate: d.expiryDate,
    isExpired: d.isExpired,
    iconIgnitionStatus: d.iconIgnitionStatus,
    iconACStatus: d.iconACStatus,
    iconDoorStatus: d.iconDoorStatus,
    iconLockStatus: d.iconLockStatus,
    iconChargeStatus: d.iconChargeStatus,
    iconTemperatureStatus: d.iconTemperatureStatus,
    iconGPSStatus: d.iconGPSStatus,
    iconFuelStatus: d.iconFuelStatus,
    iconLabelIgnition: d.iconLabelIgnition,
    iconLabelAC: d.iconLabelAC,
    iconLabelDoor: d.iconLabelDoor,
    iconLabelLock: d.iconLabelLock,
    iconLabelCharge: d.iconLabelCharge,
    iconLabelTemperature: d.iconLabelTemperature,
    iconLabelGPS: d.iconLabelGPS,
    iconLabelFuel: d.iconLabelFuel,
    icon: d.icon,
    direction: d.direction,
    party: d.party,
    driver: d.driver,
    color: d.color,
    maker: d.maker,
    model: d.model,
    primaryUser: d.primaryUser,
    makeYear: d.makeYear,
    sensors: d.sensors,
    vstatus: d.vstatus,
  };
}

/** The rows of a reply, in reply order; none for the empty model. */
export function rowsOf(model: GetAllVehiclesListModel): UserGetVehiclesList[] {
  return model.response?.data.map((d) => userGetVehiclesList(d)) ?? [];
}
