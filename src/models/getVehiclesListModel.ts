// The reply of `getAllVehicles`: the fleet with its per-state counts and the refresh period. Every key of a
// vehicle item is read and type-tested in the reply's order; one bad item fails the whole reply.

import { checked, decodeReply, J, key, objectOf } from '@/platform/decode';
import type { Decoded, JsonValue } from '@/platform/decode';
import { envelopeOf } from './envelope';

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

/** One sensor of a vehicle, built from its values in the table's order (two per vehicle, read often). */
class SensorItem {
  /**
   * `declare` makes these fields types only: no code is produced for them, so the property first
   * appears at the constructor's assignment and is not set to undefined beforehand.
   */
  declare readonly sensorName: string | undefined;
  declare readonly value: string | undefined;

  /**
   * Starts at v[1], since v[0] is the tested sensorID that no field holds. The values ['7',
   * 'Door', 'open'] give sensorName 'Door' and value 'open'.
   */
  constructor(v: readonly unknown[]) {
    // The table's readers made each value; its place decides its type.
    this.sensorName = v[1] as string | undefined;
    this.value = v[2] as string | undefined;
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

/** Holds the values of a vehicle item that its row does not carry. */
const NOT_IN_ROW = Symbol('not in the row');

/**
 * One vehicle item of the reply, which is also its row: the row's 46 fields are its own, in the row's
 * order; the values the row does not carry (used nowhere) stay behind a symbol, read through getters.
 * One object per vehicle instead of two halves the work of a large reply. Built from the item's values in
 * the table's order (objectOf checks each place once).
 */
class VehicleItem implements UserGetVehiclesList {
  /**
   * These 46 fields mirror UserGetVehiclesList, in the same sequence, so an item can be handed out
   * as a row without copying. `implements` checks that none is missing and that the types fit, but
   * not the sequence.
   */
  declare readonly trackerGuid: string | undefined;
  declare readonly trackerName: string | undefined;
  declare readonly numberPlate: string | undefined;
  declare readonly speed: string | undefined;
  /**
   * Unlike the texts around them, the coordinates are typed without undefined, so the compiler
   * asks no presence check of a row's users. That promise rests on J.real in the table.
   */
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly mileage: string | undefined;
  declare readonly dateTime: string | undefined;
  declare readonly time: string | undefined;
  declare readonly sinceTime: string | undefined;
  declare readonly date: string | undefined;
  declare readonly shareLink: string | undefined;
  declare readonly colorCode: number | undefined;
  declare readonly address: string | undefined;
  declare readonly speedUnit: string | undefined;
  declare readonly mileageUnit: string | undefined;
  declare readonly installDate: string | undefined;
  declare readonly expiryDate: string | undefined;
  declare readonly isExpired: boolean | undefined;
  declare readonly iconIgnitionStatus: number | undefined;
  declare readonly iconACStatus: boolean | undefined;
  declare readonly iconDoorStatus: boolean | undefined;
  declare readonly iconLockStatus: boolean | undefined;
  declare readonly iconChargeStatus: boolean | undefined;
  declare readonly iconTemperatureStatus: string | undefined;
  declare readonly iconGPSStatus: boolean | undefined;
  declare readonly iconFuelStatus: number | undefined;
  declare readonly iconLabelIgnition: string | undefined;
  declare readonly iconLabelAC: string | undefined;
  declare readonly iconLabelDoor: string | undefined;
  declare readonly iconLabelLock: string | undefined;
  declare readonly iconLabelCharge: string | undefined;
  declare readonly iconLabelTemperature: string | undefined;
  declare readonly iconLabelGPS: string | undefined;
  declare readonly iconLabelFuel: string | undefined;
  declare readonly icon: string | undefined;
  declare readonly direction: number | undefined;
  declare readonly party: string | undefined;
  declare readonly driver: string | undefined;
  declare readonly color: string | undefined;
  declare readonly maker: string | undefined;
  declare readonly model: string | undefined;
  declare readonly primaryUser: string | undefined;
  declare readonly makeYear: number | undefined;
  declare readonly sensors: Sensor[];
  declare readonly vstatus: string | undefined;
  /**
   * Keyed by a symbol, so Object.keys and JSON.stringify pass over it and see just the 46 row
   * fields. Object spread differs: it copies the symbol's array but not the getters, which live on
   * the prototype, so a spread copy has no `engine` or `state`.
   */
  declare private readonly [NOT_IN_ROW]: readonly unknown[];

  /**
   * The assignments follow the row's order because they create the properties, and Object.keys
   * lists them in the order of creation. The casts from unknown test nothing at run time: a wrong
   * index would give a field a value of another type without an error.
   */
  constructor(v: readonly unknown[]) {
    // The readers of the table made each value; its place decides its type.
    this.trackerGuid = v[0] as string | undefined;
    this.trackerName = v[1] as string | undefined;
    this.numberPlate = v[2] as string | undefined;
    this.speed = v[3] as string | undefined;
    this.latitude = v[4] as number;
    this.longitude = v[5] as number;
    this.mileage = v[6] as string | undefined;
    this.dateTime = v[7] as string | undefined;
    this.time = v[8] as string | undefined;
    this.sinceTime = v[9] as string | undefined;
    this.date = v[10] as string | undefined;
    // Jumps from v[10] to v[21]: places 11 to 20, engine to status, are not part of the row and go
    // into the symbol's array below.
    this.shareLink = v[21] as string | undefined;
    this.colorCode = v[22] as number | undefined;
    this.address = v[23] as string | undefined;
    this.speedUnit = v[24] as string | undefined;
    this.mileageUnit = v[25] as string | undefined;
    // Place 26, timeZone, is passed over for the same reason, so installDate comes from 27.
    this.installDate = v[27] as string | undefined;
    this.expiryDate = v[28] as string | undefined;
    this.isExpired = v[29] as boolean | undefined;
    this.iconIgnitionStatus = v[30] as number | undefined;
    this.iconACStatus = v[31] as boolean | undefined;
    this.iconDoorStatus = v[32] as boolean | undefined;
    this.iconLockStatus = v[33] as boolean | undefined;
    this.iconChargeStatus = v[34] as boolean | undefined;
    this.iconTemperatureStatus = v[35] as string | undefined;
    this.iconGPSStatus = v[36] as boolean | undefined;
    this.iconFuelStatus = v[37] as number | undefined;
    this.iconLabelIgnition = v[38] as string | undefined;
    this.iconLabelAC = v[39] as string | undefined;
    this.iconLabelDoor = v[40] as string | undefined;
    this.iconLabelLock = v[41] as string | undefined;
    this.iconLabelCharge = v[42] as string | undefined;
    this.iconLabelTemperature = v[43] as string | undefined;
    this.iconLabelGPS = v[44] as string | undefined;
    this.iconLabelFuel = v[45] as string | undefined;
    this.icon = v[46] as string | undefined;
    this.direction = v[47] as number | undefined;
    this.party = v[48] as string | undefined;
    this.driver = v[49] as string | undefined;
    this.color = v[50] as string | undefined;
    this.maker = v[51] as string | undefined;
    this.model = v[52] as string | undefined;
    this.primaryUser = v[53] as string | undefined;
    this.makeYear = v[54] as number | undefined;
    this.sensors = v[55] as Sensor[];
    this.vstatus = v[56] as string | undefined;
    // Packs the twelve values outside the row. A getter's index is the position in this list, not
    // in the table: timeZone is place 26 of datumKeys, stands eleventh here and is read back as
    // [10]; state is 57 there and [11] here. A value appended at the end leaves the existing
    // getters right, one inserted earlier shifts them.
    this[NOT_IN_ROW] = [v[11], v[12], v[13], v[14], v[15], v[16], v[17], v[18], v[19], v[20], v[26], v[57]];
  }

  /**
   * Index 0 is v[11]; the getters from here down to status run on without a gap to index 9, which
   * is v[20].
   */
  get engine(): string | undefined {
    return this[NOT_IN_ROW][0] as string | undefined;
  }

  get disabled(): string | undefined {
    return this[NOT_IN_ROW][1] as string | undefined;
  }

  get alarmTitle(): string | undefined {
    return this[NOT_IN_ROW][2] as string | undefined;
  }

  /**
   * The one value of the item without a fixed type: it may be a text, a number, a list or an
   * object, so a user has to narrow it first.
   */
  get alert(): JsonValue | undefined {
    return this[NOT_IN_ROW][3] as JsonValue | undefined;
  }

  get imei(): string | undefined {
    return this[NOT_IN_ROW][4] as string | undefined;
  }

  get deviceID(): string | undefined {
    return this[NOT_IN_ROW][5] as string | undefined;
  }

  get poi(): string | undefined {
    return this[NOT_IN_ROW][6] as string | undefined;
  }

  /**
   * This and `idle` belong to one vehicle. The reply's counts carry the same names in responseKeys
   * and are read from the object that holds `data`.
   */
  get moving(): number | undefined {
    return this[NOT_IN_ROW][7] as number | undefined;
  }

  get idle(): number | undefined {
    return this[NOT_IN_ROW][8] as number | undefined;
  }

  /**
   * Not to be confused with `vstatus`, a separate key of the reply (place 56) that is a field of
   * the row.
   */
  get status(): string | undefined {
    return this[NOT_IN_ROW][9] as string | undefined;
  }

  get timeZone(): string | undefined {
    return this[NOT_IN_ROW][10] as string | undefined;
  }

  get state(): number | undefined {
    return this[NOT_IN_ROW][11] as number | undefined;
  }
}

/**
 * `_message` and `_updatedAppVersion` are not kept, yet a wrong type in either still fails the
 * reply. objectOf gets no class for this table, unlike those of the vehicles and sensors, whose
 * constructors build the items. `totalVehicles` is read from the all-lowercase key
 * 'totalvehicles'.
 */
const responseKeys = {
  code: key('code', J.text),
  _message: checked('message', J.text),
  data: key('data', J.list(objectOf(datumKeys, VehicleItem))),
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

/** The flat row of one vehicle that the status cards and the monitor read. Built once, never changed. */
export interface UserGetVehiclesList {
  /**
   * Users of a row depend on these fields alone and cannot reach the packed values without a cast.
   * A required field added here stops VehicleItem from compiling until the class declares it; its
   * assignment in the constructor must be remembered, since a `declare` field that is never set
   * raises no error.
   */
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
  /**
   * rowsOf copies the list of vehicles, not their sensors, so a change to this array would show in
   * the model too; readonly forbids it at compile time.
   */
  readonly sensors: readonly Sensor[];
  readonly vstatus: string | undefined;
}

/** The rows of a reply, in reply order; none for the empty model. */
export function rowsOf(model: GetAllVehiclesListModel): UserGetVehiclesList[] {
  // Each item is its own row (see VehicleItem); the list is a new one.
  return model.response?.data.slice() ?? [];
}
