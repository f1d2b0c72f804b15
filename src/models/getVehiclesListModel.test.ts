import { describe, expect, it, vi } from 'vitest';
import { DecodeError, LARGE_REPLY_CHARS } from '@/platform/decode';
import { fleetReply, vehicleItem } from '@/testing/fleet';
import { fleetModelFromReply, getAllVehiclesListModelFromJson, rowsOf } from './getVehiclesListModel';

const text = (v: unknown) => JSON.stringify(v);
/**
 * An override of undefined removes the key, since JSON.stringify leaves such members out; the
 * missing latitude and missing sensors cases rely on it.
 */
const oneVehicle = (overrides: Record<string, unknown>) => text(fleetReply([vehicleItem(1, overrides)]));

describe('getAllVehiclesListModelFromJson', () => {
  it('builds the rows from every item, in order', () => {
    const m = getAllVehiclesListModelFromJson(
      text(fleetReply([vehicleItem(0), vehicleItem(1, { Latitute: 24.86 })], { idle: 4 })),
    );
    expect(m.response?.idle).toBe(4);
    const rows = rowsOf(m);
    expect(rows.map((r) => r.numberPlate)).toEqual(['ABC-0000', 'ABC-0001']);
    // Counts the keys of a row, so a field added to or dropped from the row changes this number.
    expect(Object.keys(rows[1] ?? {})).toHaveLength(46);
    expect(rows[1]).toMatchObject({
      trackerGuid: '100001',
      latitude: 24.86,
      colorCode: 1,
      model: 'Model',
      iconTemperatureStatus: undefined,
      iconLabelTemperature: 'Temperature',
      sensors: [{ sensorName: 'Fuel', value: '50%' }],
    });
  });

  it('reads every field back by its own name', () => {
    // Each key holds a value no other key holds (the flags alternate), so a field filled from its
    // neighbour's place shows here. Field name, reply key, value.
    const fields: Array<[string, string, unknown]> = [
      ['trackerGuid', 'TRACKER_GUID', 101],
      ['trackerName', 'TrackerName', 't-name'],
      ['numberPlate', 'NumberPlate', 't-plate'],
      ['speed', 'Speed', 't-speed'],
      ['latitude', 'Latitute', 24.5],
      ['longitude', 'Langtitute', 67.25],
      ['mileage', 'Mileage', 't-mileage'],
      ['dateTime', 'DateTime', 't-datetime'],
      ['time', 'Time', 't-time'],
      ['sinceTime', 'sinceTime', 't-since'],
      ['date', 'Date', 't-date'],
      ['engine', 'Engine', 't-engine'],
      ['disabled', 'disabled', 't-disabled'],
      ['alarmTitle', 'AlarmTitle', 't-alarm'],
      ['imei', 'IMEI', 't-imei'],
      ['deviceID', 'deviceID', 102],
      ['poi', 'poi', 't-poi'],
      ['moving', 'moving', 103],
      ['idle', 'idle', 104],
      ['status', 'status', 't-status'],
      ['shareLink', 'shareLink', 't-share'],
      ['colorCode', 'colorCode', 105],
      ['address', 'address', 't-address'],
      ['speedUnit', 'speedUnit', 't-speedunit'],
      ['mileageUnit', 'mileageUnit', 't-mileageunit'],
      ['timeZone', 'TimeZone', 't-zone'],
      ['installDate', 'installDate', 't-install'],
      ['expiryDate', 'expiryDate', 't-expiry'],
      ['isExpired', 'isExpired', true],
      ['iconIgnitionStatus', 'iconIgnitionStatus', 106],
      ['iconACStatus', 'iconACStatus', false],
      ['iconDoorStatus', 'iconDoorStatus', true],
      ['iconLockStatus', 'iconLockStatus', false],
      ['iconChargeStatus', 'iconChargeStatus', true],
      ['iconTemperatureStatus', 'iconTempratureStatus', 't-temp'],
      ['iconGPSStatus', 'iconGPSStatus', false],
      ['iconFuelStatus', 'iconFuelStatus', 107],
      ['iconLabelIgnition', 'iconLabelIgnition', 't-l-ign'],
      ['iconLabelAC', 'iconLabelAC', 't-l-ac'],
      ['iconLabelDoor', 'iconLabelDoor', 't-l-door'],
      ['iconLabelLock', 'iconLabelLock', 't-l-lock'],
      ['iconLabelCharge', 'iconLabelCharge', 't-l-charge'],
      ['iconLabelTemperature', 'iconLabelTemprature', 't-l-temp'],
      ['iconLabelGPS', 'iconLabelGPS', 't-l-gps'],
      ['iconLabelFuel', 'iconLabelFuel', 't-l-fuel'],
      ['icon', 'icon', 't-icon'],
      ['direction', 'direction', 108],
      ['party', 'party', 't-party'],
      ['driver', 'driver', 't-driver'],
      ['color', 'color', 't-color'],
      ['maker', 'maker', 't-maker'],
      ['model', 'modal', 't-model'],
      ['primaryUser', 'primaryUser', 't-user'],
      ['makeYear', 'makeYear', 109],
      ['vstatus', 'vstatus', 't-vstatus'],
      ['state', 'state', 110],
    ];
    const ids = new Set(['trackerGuid', 'deviceID']);
    const item = Object.fromEntries([
      ...fields.map(([, k, v]) => [k, v]),
      ['Alert', { a: 1 }],
      ['sensors', [{ sensorID: 111, sensorName: 't-sensor', value: 't-value' }]],
    ]);
    const model = getAllVehiclesListModelFromJson(text(fleetReply([item])));
    const row = rowsOf(model)[0];
    const datum = model.response?.data[0];
    expect(Object.keys(row ?? {})).toHaveLength(46);
    for (const [name, , value] of fields) {
      const want = ids.has(name) ? String(value) : value;
      expect([name, datum?.[name as keyof typeof datum]]).toEqual([name, want]);
    }
    expect(row?.sensors).toEqual([{ sensorName: 't-sensor', value: 't-value' }]);
    expect(JSON.stringify(datum?.alert)).toBe('{"a":{"text":"1"}}');
  });

  it('keeps every digit of a tracker id above 2^53', () => {
    // The id is put in as text: as a JavaScript number 9007199254740993 would round to
    // 9007199254740992 before it was ever written.
    const body = oneVehicle({ TRACKER_GUID: 0 }).replace(
      '"TRACKER_GUID":0',
      '"TRACKER_GUID":9007199254740993',
    );
    expect(rowsOf(getAllVehiclesListModelFromJson(body))[0]?.trackerGuid).toBe('9007199254740993');
  });

  it('decodes an empty fleet to no rows', () => {
    expect(rowsOf(getAllVehiclesListModelFromJson(text(fleetReply([]))))).toEqual([]);
  });

  it.each([
    ['a list at the top', '[]'],
    ['not JSON', '<html>Internal Server Error</html>'],
    ['no response', '{}'],
    ['a null response', '{"response":null}'],
    ['data null', text(fleetReply([], { data: null }))],
    ['data as an object', text(fleetReply([], { data: {} }))],
    ['a count written 5.0', text(fleetReply([])).replace('"idle":0', '"idle":5.0')],
    ['code as a number', text(fleetReply([], { code: 2 }))],
  ])('fails on %s', (_name, body) => {
    expect(() => getAllVehiclesListModelFromJson(body)).toThrow(DecodeError);
  });

  // [case, the bad vehicle's keys, the place the console names]
  it.each<[string, Record<string, unknown>, string]>([
    ['Speed as a number', { Speed: 40 }, 'data[1].Speed'],
    ['isExpired as 1', { isExpired: 1 }, 'data[1].isExpired'],
    ['no latitude', { Latitute: undefined }, 'data[1].Latitute'],
    ['a null longitude', { Langtitute: null }, 'data[1].Langtitute'],
    ['a longitude as text', { Langtitute: 'abc' }, 'data[1].Langtitute'],
    ['no sensors', { sensors: undefined }, 'data[1].sensors'],
    ['a sensor that is a text', { sensors: ['Fuel'] }, 'data[1].sensors[0]'],
  ])('leaves out a vehicle with %s, names its place once, and keeps the others', (_name, bad, place) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const items = [vehicleItem(0), vehicleItem(1, bad), vehicleItem(2)];
    const m = getAllVehiclesListModelFromJson(text(fleetReply(items, { totalvehicles: 3 })));
    expect(rowsOf(m).map((r) => r.numberPlate)).toEqual(['ABC-0000', 'ABC-0002']);
    expect(m.response?.totalVehicles).toBe(3);
    expect(warn.mock.calls).toEqual([[`getAllVehicles: ${place} does not decode; left out`]]);
    warn.mockRestore();
  });
});

describe('fleetModelFromReply', () => {
  // Replies past the size that is read in several tasks: the reading must stay the one-block reading.
  const many = (n: number, bad?: number) =>
    Array.from({ length: n }, (_v, i) => vehicleItem(i, i === bad ? { Langtitute: 'abc' } : {}));
  const large = (data: unknown[]) => {
    const t = text(fleetReply(data));
    expect(t.length).toBeGreaterThan(LARGE_REPLY_CHARS);
    return t;
  };
  // Name, reply text, the console lines the reading writes.
  const cases: Array<[string, string, number]> = [
    [
      'a good fleet with an id past 2^53',
      large([...many(1500), vehicleItem(1, { TRACKER_GUID: 2 ** 60 })]),
      0,
    ],
    ['one bad row among good ones', large(many(1500, 700)), 1],
    ['text cut short', large(many(1500)).slice(0, -3), 0],
  ];

  /** The model or the error, with the console lines written on the way. */
  const outcome = async (run: () => Promise<unknown>) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lines = () => warn.mock.calls.map((c) => c.map(String).join(' '));
    try {
      const value = await run();
      return { value, lines: lines() };
    } catch (e) {
      return { error: String(e), lines: lines() };
    } finally {
      warn.mockRestore();
    }
  };

  it.each(cases)('reads %s as the one-block reading does', async (_name, t, lines) => {
    const once = await outcome(async () => getAllVehiclesListModelFromJson(t));
    expect(once.lines).toHaveLength(lines);
    expect(await outcome(() => fleetModelFromReply(t))).toEqual(once);
  });
});
