// The reply of `getAllVehicles`: the fleet with its per-state counts and the refresh period. Every key of a
// vehicle item is read and type-tested in the reply's order; an item that does not decode is left out.

import {
  checked,
  decodeLargeReply,
  decodeReply,
  J,
  key,
  objectOf,
  slotsOf,
  valueAt,
} from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { envelopeOf, shownList } from './envelope';

/**
 * The position of an entry matters: SensorItem takes its values by index, so sensorName must stay
 * second and value third. The leading `checked` entry is type-tested and still takes place 0,
 * though the item does not keep it.
 */
const sensorKeys = {
  _sensorID: checked('sensorID', J.id),
  sensorName: key('sensorName', J.text),
  value: key('value', J.text),
};

const sensorAt = slotsOf(sensorKeys);

/** One sensor of a vehicle, built from its values (two per vehicle, read often). */
class SensorItem {
  readonly sensorName: Sensor['sensorName'];
  readonly value: Sensor['value'];

  constructor(v: readonly unknown[]) {
    this.sensorName = valueAt(v, sensorAt.sensorName);
    this.value = valueAt(v, sensorAt.value);
  }
}

/**
 * Gives the 58 values of a vehicle their places, from 0 for trackerGuid to 57 for state;
 * VehicleItem's constructor reads them by these numbers. An inserted or moved entry shifts the
 * ones after it, and the casts there would not notice: one new entry before `speed` would land in
 * the field speed and push the speed text into latitude. The quoted name is the key looked up in
 * the reply, the name on the left is the program's, so 'Langtitute' and 'modal' have to match the
 * reply, not the dictionary.
 */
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
  sensors: key('sensors', J.list(objectOf(sensorKeys, SensorItem))),
  vstatus: key('vstatus', J.text),
  state: key('state', J.whole),
};

/** The values of a vehicle item that its row does not carry (used nowhere). */
const NOT_IN_ROW = Symbol('not in the row');
type NotInRow =
  | 'engine'
  | 'disabled'
  | 'alarmTitle'
  | 'alert'
  | 'imei'
  | 'deviceID'
  | 'poi'
  | 'moving'
  | 'idle'
  | 'status'
  | 'timeZone'
  | 'state';

/** The fields of a vehicle's row: every kept key of the item but those the row does not carry. */
type RowFields = Omit<Datum, NotInRow>;

// Each field's place, found by its name in the table. Held as constants, the places cost the build of a
// row nothing (read from an object, they cost a large reply a few per cent).
const {
  trackerGuid: trackerGuidAt,
  trackerName: trackerNameAt,
  numberPlate: numberPlateAt,
  speed: speedAt,
  latitude: latitudeAt,
  longitude: longitudeAt,
  mileage: mileageAt,
  dateTime: dateTimeAt,
  time: timeAt,
  sinceTime: sinceTimeAt,
  date: dateAt,
  engine: engineAt,
  disabled: disabledAt,
  alarmTitle: alarmTitleAt,
  alert: alertAt,
  imei: imeiAt,
  deviceID: deviceIDAt,
  poi: poiAt,
  moving: movingAt,
  idle: idleAt,
  status: statusAt,
  shareLink: shareLinkAt,
  colorCode: colorCodeAt,
  address: addressAt,
  speedUnit: speedUnitAt,
  mileageUnit: mileageUnitAt,
  timeZone: timeZoneAt,
  installDate: installDateAt,
  expiryDate: expiryDateAt,
  isExpired: isExpiredAt,
  iconIgnitionStatus: iconIgnitionStatusAt,
  iconACStatus: iconACStatusAt,
  iconDoorStatus: iconDoorStatusAt,
  iconLockStatus: iconLockStatusAt,
  iconChargeStatus: iconChargeStatusAt,
  iconTemperatureStatus: iconTemperatureStatusAt,
  iconGPSStatus: iconGPSStatusAt,
  iconFuelStatus: iconFuelStatusAt,
  iconLabelIgnition: iconLabelIgnitionAt,
  iconLabelAC: iconLabelACAt,
  iconLabelDoor: iconLabelDoorAt,
  iconLabelLock: iconLabelLockAt,
  iconLabelCharge: iconLabelChargeAt,
  iconLabelTemperature: iconLabelTemperatureAt,
  iconLabelGPS: iconLabelGPSAt,
  iconLabelFuel: iconLabelFuelAt,
  icon: iconAt,
  direction: directionAt,
  party: partyAt,
  driver: driverAt,
  color: colorAt,
  maker: makerAt,
  model: modelAt,
  primaryUser: primaryUserAt,
  makeYear: makeYearAt,
  sensors: sensorsAt,
  vstatus: vstatusAt,
  state: stateAt,
} = slotsOf(datumKeys);

// The class takes its field types from the table, through the row's type.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
interface VehicleItem extends RowFields {}

/**
 * One vehicle item of the reply, which is also its row: the row's fields are its own, in the row's order;
 * the values the row does not carry stay behind a symbol, read through getters. One object per vehicle
 * instead of two halves the work of a large reply. Each value is taken from its place in the table by its
 * field's name (objectOf checks once that every field gets its own).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class VehicleItem {
  declare private readonly [NOT_IN_ROW]: Pick<Datum, NotInRow>;

  constructor(v: readonly unknown[]) {
    this.trackerGuid = valueAt(v, trackerGuidAt);
    this.trackerName = valueAt(v, trackerNameAt);
    this.numberPlate = valueAt(v, numberPlateAt);
    this.speed = valueAt(v, speedAt);
    this.latitude = valueAt(v, latitudeAt);
    this.longitude = valueAt(v, longitudeAt);
    this.mileage = valueAt(v, mileageAt);
    this.dateTime = valueAt(v, dateTimeAt);
    this.time = valueAt(v, timeAt);
    this.sinceTime = valueAt(v, sinceTimeAt);
    this.date = valueAt(v, dateAt);
    this.shareLink = valueAt(v, shareLinkAt);
    this.colorCode = valueAt(v, colorCodeAt);
    this.address = valueAt(v, addressAt);
    this.speedUnit = valueAt(v, speedUnitAt);
    this.mileageUnit = valueAt(v, mileageUnitAt);
    this.installDate = valueAt(v, installDateAt);
    this.expiryDate = valueAt(v, expiryDateAt);
    this.isExpired = valueAt(v, isExpiredAt);
    this.iconIgnitionStatus = valueAt(v, iconIgnitionStatusAt);
    this.iconACStatus = valueAt(v, iconACStatusAt);
    this.iconDoorStatus = valueAt(v, iconDoorStatusAt);
    this.iconLockStatus = valueAt(v, iconLockStatusAt);
    this.iconChargeStatus = valueAt(v, iconChargeStatusAt);
    this.iconTemperatureStatus = valueAt(v, iconTemperatureStatusAt);
    this.iconGPSStatus = valueAt(v, iconGPSStatusAt);
    this.iconFuelStatus = valueAt(v, iconFuelStatusAt);
    this.iconLabelIgnition = valueAt(v, iconLabelIgnitionAt);
    this.iconLabelAC = valueAt(v, iconLabelACAt);
    this.iconLabelDoor = valueAt(v, iconLabelDoorAt);
    this.iconLabelLock = valueAt(v, iconLabelLockAt);
    this.iconLabelCharge = valueAt(v, iconLabelChargeAt);
    this.iconLabelTemperature = valueAt(v, iconLabelTemperatureAt);
    this.iconLabelGPS = valueAt(v, iconLabelGPSAt);
    this.iconLabelFuel = valueAt(v, iconLabelFuelAt);
    this.icon = valueAt(v, iconAt);
    this.direction = valueAt(v, directionAt);
    this.party = valueAt(v, partyAt);
    this.driver = valueAt(v, driverAt);
    this.color = valueAt(v, colorAt);
    this.maker = valueAt(v, makerAt);
    this.model = valueAt(v, modelAt);
    this.primaryUser = valueAt(v, primaryUserAt);
    this.makeYear = valueAt(v, makeYearAt);
    this.sensors = valueAt(v, sensorsAt);
    this.vstatus = valueAt(v, vstatusAt);
    this[NOT_IN_ROW] = {
      engine: valueAt(v, engineAt),
      disabled: valueAt(v, disabledAt),
      alarmTitle: valueAt(v, alarmTitleAt),
      alert: valueAt(v, alertAt),
      imei: valueAt(v, imeiAt),
      deviceID: valueAt(v, deviceIDAt),
      poi: valueAt(v, poiAt),
      moving: valueAt(v, movingAt),
      idle: valueAt(v, idleAt),
      status: valueAt(v, statusAt),
      timeZone: valueAt(v, timeZoneAt),
      state: valueAt(v, stateAt),
    };
  }

  get engine(): Datum['engine'] {
    return this[NOT_IN_ROW].engine;
  }

  get disabled(): Datum['disabled'] {
    return this[NOT_IN_ROW].disabled;
  }

  get alarmTitle(): Datum['alarmTitle'] {
    return this[NOT_IN_ROW].alarmTitle;
  }

  get alert(): Datum['alert'] {
    return this[NOT_IN_ROW].alert;
  }

  get imei(): Datum['imei'] {
    return this[NOT_IN_ROW].imei;
  }

  get deviceID(): Datum['deviceID'] {
    return this[NOT_IN_ROW].deviceID;
  }

  get poi(): Datum['poi'] {
    return this[NOT_IN_ROW].poi;
  }

  get moving(): Datum['moving'] {
    return this[NOT_IN_ROW].moving;
  }

  get idle(): Datum['idle'] {
    return this[NOT_IN_ROW].idle;
  }

  get status(): Datum['status'] {
    return this[NOT_IN_ROW].status;
  }

  get timeZone(): Datum['timeZone'] {
    return this[NOT_IN_ROW].timeZone;
  }

  get state(): Datum['state'] {
    return this[NOT_IN_ROW].state;
  }
}

const responseKeys = {
  code: key('code', J.text),
  _message: checked('message', J.text),
  data: key('data', shownList(objectOf(datumKeys, VehicleItem), 'getAllVehicles')),
  refreshInterval: key('refreshInterval', J.whole),
  totalVehicles: key('totalvehicles', J.whole),
  idle: key('idle', J.whole),
  stop: key('stop', J.whole),
  moving: key('moving', J.whole),
  nr: key('nr', J.whole),
  expired: key('expired', J.whole),
  _updatedAppVersion: checked('updatedAppVersion', J.whole),
};

/**
 * Derived from the key table, so a changed reader changes this type with it; SensorItem's fields
 * and casts are written by hand and have to follow.
 */
export type Sensor = Decoded<typeof sensorKeys>;
/**
 * The wider view of a vehicle: it also covers the twelve values behind the getters, which
 * UserGetVehiclesList leaves out.
 */
export type Datum = Decoded<typeof datumKeys>;
export type GetAllVehiclesResponse = Decoded<typeof responseKeys>;

/** The fleet reply; `response` is absent only in the empty model the fleet store starts with. */
export interface GetAllVehiclesListModel {
  readonly response?: GetAllVehiclesResponse;
}

/**
 * Frozen because one object serves whoever starts from it: module code that assigns to it gets a
 * TypeError. rowsOf gives an empty list for it.
 */
export const emptyGetAllVehiclesListModel: GetAllVehiclesListModel = Object.freeze({});

/** The reader of the whole fleet reply. */
export const fleetReplyReader = envelopeOf(objectOf(responseKeys));

/**
 * Nothing is caught here, so a decoding failure reaches the caller and no half-filled model comes
 * back. The result is the shape that rowsOf takes.
 */
export function getAllVehiclesListModelFromJson(text: string): GetAllVehiclesListModel {
  return { response: decodeReply(text, fleetReplyReader).response };
}

/** The same model, read so that a large fleet's reply does not hold the screen in one block. */
export async function fleetModelFromReply(text: string): Promise<GetAllVehiclesListModel> {
  return { response: (await decodeLargeReply(text, fleetReplyReader)).response };
}

/** The flat row of one vehicle that the status cards and the monitor read. Built once, never changed. */
export type UserGetVehiclesList = Readonly<RowFields>;

/** The rows of a reply, in reply order; none for the empty model. */
export function rowsOf(model: GetAllVehiclesListModel): UserGetVehiclesList[] {
  // Each item is its own row (see VehicleItem); the list is a new one.
  return model.response?.data.slice() ?? [];
}
