/*
 * Feeds the vehicle list decoder JSON text, mostly built with the fleet helpers, and looks at the
 * rows through rowsOf(). Good replies must keep order, values and long ids; malformed ones must
 * end in a DecodeError.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/platform/decode';
import { fleetReply, vehicleItem } from '@/testing/fleet';
import { getAllVehiclesListModelFromJson, rowsOf } from './getVehiclesListModel';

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

  // The count 5.0 is also patched into the text, because JSON.stringify would write 5.
  it.each([
    ['a list at the top', '[]'],
    ['not JSON', '<html>Internal Server Error</html>'],
    ['no response', '{}'],
    ['a null response', '{"response":null}'],
    ['data null', text(fleetReply([], { data: null }))],
    ['data as an object', text(fleetReply([], { data: {} }))],
    ['a count written 5.0', text(fleetReply([])).replace('"idle":0', '"idle":5.0')],
    ['Speed as a number', oneVehicle({ Speed: 40 })],
    ['isExpired as 1', oneVehicle({ isExpired: 1 })],
    ['no latitude', oneVehicle({ Latitute: undefined })],
    ['a null longitude', oneVehicle({ Langtitute: null })],
    ['a latitude as text', oneVehicle({ Latitute: '24.8' })],
    ['no sensors', oneVehicle({ sensors: undefined })],
    ['a sensor that is a text', oneVehicle({ sensors: ['Fuel'] })],
    ['code as a number', text(fleetReply([], { code: 2 }))],
  ])('fails on %s', (_name, body) => {
    expect(() => getAllVehiclesListModelFromJson(body)).toThrow(DecodeError);
  });
});
