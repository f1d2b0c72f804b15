// Fleet replies for tests and benchmarks: one vehicle item with every key of the reply, whole replies of
// any size (`fleetReplyText(10_000)`), and rows decoded from items (`vehicleRows(vehicleItem(1, {...}))`).

import { getAllVehiclesListModelFromJson, rowsOf } from '@/models/getVehiclesListModel';
import type { UserGetVehiclesList } from '@/models/getVehiclesListModel';
import { VehicleState } from '@/models/vehicleState';

const STATES = ['Stopped', 'Moving', 'Idle', 'Not responding'];
const ICONS = ['car', 'bike', 'bus', 'heavy', 'normal'];

/** Vehicle item `i` of a fleet reply, with every key, as the backend spells them. */
export function vehicleItem(i: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const colorCode = i % 4;
  return {
    TRACKER_GUID: 100000 + i,
    TrackerName: `Tracker ${i}`,
    NumberPlate: `ABC-${String(i).padStart(4, '0')}`,
    Speed: String((i * 7) % 120),
    Latitute: 24.8 + (i % 100) / 1000,
    Langtitute: 67.0 + (i % 97) / 1000,
    Mileage: String(1000 + i),
    DateTime: '2025-03-05 10:15:00',
    Time: '10:15',
    sinceTime: '0 H 12 M',
    Date: '05-03-2025',
    Engine: colorCode === VehicleState.stopped ? 'OFF' : 'ON',
    disabled: '0',
    AlarmTitle: 'Normal',
    Alert: null,
    IMEI: `35${String(i).padStart(13, '0')}`,
    deviceID: 5000 + i,
    poi: '',
    moving: colorCode === VehicleState.moving ? 1 : 0,
    idle: colorCode === VehicleState.idle ? 1 : 0,
    status: STATES[colorCode],
    shareLink: `https://track.example/s/${i}`,
    colorCode,
    address: `Street ${i % 50}, Karachi`,
    speedUnit: 'km/h',
    mileageUnit: 'km',
    TimeZone: 'Asia/Karachi',
    installDate: '01-01-2024',
    expiryDate: '01-01-2027',
    isExpired: i % 17 === 0,
    iconIgnitionStatus: colorCode === VehicleState.stopped ? 0 : 1,
    iconACStatus: i % 2 === 0,
    iconDoorStatus: false,
    iconLockStatus: true,
    iconChargeStatus: true,
    iconTempratureStatus: i % 5 === 0 ? '24' : null,
    iconGPSStatus: true,
    iconFuelStatus: 50,
    iconLabelIgnition: 'Ignition',
    iconLabelAC: 'AC',
    iconLabelDoor: 'Door',
    iconLabelLock: 'Lock',
    iconLabelCharge: 'Charge',
    iconLabelTemprature: 'Temperature',
    iconLabelGPS: 'GPS',
    iconLabelFuel: 'Fuel',
    icon: ICONS[i % ICONS.length],
    direction: (i * 37) % 360,
    party: 'Party',
    driver: 'Driver',
    color: 'White',
    maker: 'Maker',
    modal: 'Model',
    primaryUser: 'User',
    makeYear: 2020,
    sensors: [{ sensorID: 1, sensorName: 'Fuel', value: '50%' }],
    vstatus: STATES[colorCode],
    state: colorCode,
    ...overrides,
  };
}

/** A fleet reply around `data`, with counts and a refresh period unless overridden. */
export function fleetReply(
  data: unknown[],
  response: Record<string, unknown> = {},
): { response: Record<string, unknown> } {
  return {
    response: {
      code: '2',
      message: 'Success',
      data,
      refreshInterval: 30,
      totalvehicles: data.length,
      idle: 0,
      stop: 0,
      moving: 0,
      nr: 0,
      expired: 0,
      updatedAppVersion: 1,
      ...response,
    },
  };
}

/** The text of a fleet reply with `n` vehicles. */
export function fleetReplyText(n: number): string {
  const data = new Array<Record<string, unknown>>(n);
  for (let i = 0; i < n; i++) data[i] = vehicleItem(i);
  return JSON.stringify(fleetReply(data));
}

/** The rows the fleet store builds from these vehicle items, decoded as a reply would be. */
export function vehicleRows(...items: Record<string, unknown>[]): UserGetVehiclesList[] {
  return rowsOf(getAllVehiclesListModelFromJson(JSON.stringify(fleetReply(items))));
}
