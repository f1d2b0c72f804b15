import { describe, expect, it } from 'vitest';
import { alert, detailPoint, envelope, historyPoint, tripDay, tripSignal } from '@/testing/vehicleTrip';
import { doActionModelFromJson } from './doActionModel';
import { getAlertsModelFromJson } from './getAlertsModel';
import { getContinuesVehicleHistoryModelFromJson } from './getContinuesVehicleHistoryModel';
import { getDetailofVehicleModelFromJson } from './getDetailofVehicleModel';
import { getVehicleHistoryTripModelFromJson } from './getVehicleHistoryTripModel';
import { setAsReadModelFromJson } from './setAsReadModel';

const text = (v: unknown) => JSON.stringify(v);

describe('current trip reply', () => {
  const decode = (point: Record<string, unknown>) =>
    getDetailofVehicleModelFromJson(text(envelope([point]))).response?.data[0];

  it('keeps the fields the screens use, in key order, from a point with every key', () => {
    const d = decode(detailPoint());
    // Comparing the list of names pins both the set and the order of the fields, so adding,
    // dropping or moving a kept key needs a change here as well.
    expect(d && Object.keys(d)).toEqual([
      'trackerGuid',
      'trackerName',
      'numberPlate',
      'speed',
      'latitude',
      'longitude',
      'dateTime',
      'alarmTitle',
      'speedUnit',
      'iconLabelIgnition',
      'iconLabelCharge',
      'direction',
      'pin',
      'refreshInterval',
      'ign',
      'driverDetail',
      'isIdle',
      'fuel',
      'isAlert',
      'dateTimeStamp',
      'canCutOff',
      'masterPassword',
      'isPasswordSet',
    ]);
    expect(d).toMatchObject({ latitude: 10, longitude: 20, ign: 1, masterPassword: '4321', isIdle: false });
  });

  // The coordinates are required real numbers; the other keys of a point may be absent and then
  // read as undefined.
  it('a point of only its coordinates decodes', () => {
    expect(decode({ Latitute: 1, Langtitute: 2 })).toMatchObject({
      latitude: 1,
      longitude: 2,
      ign: undefined,
    });
  });

  // The PIN is read more leniently than ordinary text keys: a value of the wrong type gives
  // undefined and does not fail the reply. A text is kept as written, so "0042" keeps its leading
  // zeros.
  it.each([
    ['a number', 4321, undefined],
    ['the empty text', '', undefined],
    ['an object', { pin: '1' }, undefined],
    ['null', null, undefined],
    ['a text', '0042', '0042'],
  ])('a command PIN given as %s reads %j', (_, masterPassword, pin) => {
    expect(decode(detailPoint({ masterPassword }))?.masterPassword).toBe(pin);
  });

  it.each([
    ['no Latitute', { Latitute: undefined }],
    ['Langtitute as text', { Langtitute: '20.0' }],
    ['a status icon as a flag (as the fleet reply has it)', { iconACStatus: true }],
    ['isExpired as a flag', { isExpired: false }],
    ['iconTempratureStatus as a number', { iconTempratureStatus: 25 }],
    ['TRACKER_GUID as text', { TRACKER_GUID: '7' }],
    ['Speed with a fraction', { Speed: 40.5 }],
    ['isIdle as a number', { isIdle: 0 }],
  ])('leaves out a point with %s and keeps the others', (_, over) => {
    const points = [detailPoint({ TrackerName: 'a' }), detailPoint(over), detailPoint({ TrackerName: 'c' })];
    const m = getDetailofVehicleModelFromJson(text(envelope(points)));
    expect(m.response?.data.map((d) => d.trackerName)).toEqual(['a', 'c']);
  });

  // An absent code would pass, but a present one must be text; data is required, so null is
  // refused just like a missing key.
  it.each([
    ['no data', { response: { code: '2' } }],
    ['data null', { response: { data: null } }],
    ['code as a number', { response: { code: 2, data: [] } }],
  ])('fails on %s', (_, reply) => {
    expect(() => getDetailofVehicleModelFromJson(text(reply))).toThrow();
  });

  // The digits go into the reply unquoted, as a JSON number. 9007199254740993 is 2^53 + 1, the
  // first whole number a double cannot hold: read as a number it would become 9007199254740992, so
  // the id has to be copied from the reply text.
  it.each([
    ['18446744073709551615', '18446744073709551615'],
    ['9007199254740993', '9007199254740993'],
    ['-9223372036854775808', '-9223372036854775808'],
    ['0', '0'],
  ])('a TRACKER_GUID of %s keeps every digit', (raw, id) => {
    const m = getDetailofVehicleModelFromJson(
      `{"response":{"data":[{"TRACKER_GUID":${raw},"Latitute":1,"Langtitute":2}]}}`,
    );
    expect(m.response?.data[0]?.trackerGuid).toBe(id);
  });
});

describe('route history reply', () => {
  it('keeps the coordinates as texts', () => {
    const m = getContinuesVehicleHistoryModelFromJson(
      text(envelope([historyPoint()], { code: '4', message: 'No route' })),
    );
    expect(m.response).toMatchObject({ code: '4', message: 'No route' });
    expect(m.response?.data[0]).toEqual({
      speed: 40,
      latitude: '24.86',
      longitude: '67.01',
      mileage: 1200,
      time: '05-03-2024 14:07:00',
      engine: 'On',
      direction: 90,
      alarmTitle: 'Overspeed',
    });
  });

  it.each([
    ['coordinates as numbers', { Latitute: 24.86 }],
    ['Mileage as text', { Mileage: '1200' }],
    ['trackerID as text', { trackerID: '7' }],
  ])('leaves out a point with %s and keeps the others', (_, over) => {
    const points = [historyPoint({ Time: 'a' }), historyPoint(over), historyPoint({ Time: 'c' })];
    const m = getContinuesVehicleHistoryModelFromJson(text(envelope(points)));
    expect(m.response?.data.map((d) => d.time)).toEqual(['a', 'c']);
  });
});

describe('trips reply', () => {
  const decode = (data: unknown) => getVehicleHistoryTripModelFromJson(text(envelope(data)));

  it('maps each day text to its entry with its trips and points', () => {
    const m = decode({ '05-03-2024': tripDay(), '06-03-2024': tripDay({ date: '06-03-2024', trips: [] }) });
    const day = m.response?.data.get('05-03-2024');
    // The map follows the order of the days in the reply. That holds because a day text is no
    // integer-like key; JSON.parse would move such keys to the front.
    expect([...(m.response?.data.keys() ?? [])]).toEqual(['05-03-2024', '06-03-2024']);
    expect(day).toMatchObject({ date: '05-03-2024', totalTrip: 1, maxSpeed: 87, lblKM: 'km' });
    expect(day?.trips[0]?.trip).toMatchObject({
      startTime: '08:00',
      endAddress: 'Port',
      distanceTravel: 42,
      maximumSpeed: 87,
      idleTime: '12 m',
    });
    // These names pin the order too, and the nested signal list comes last.
    expect(Object.keys(day?.trips[0]?.trip ?? {})).toEqual([
      'startTime',
      'endTime',
      'startAddress',
      'endAddress',
      'distanceTravel',
      'tripTime',
      'maximumSpeed',
      'averageSpeed',
      'idleTime',
      'tripSignal',
    ]);
    expect(day?.trips[0]?.trip.tripSignal[0]).toEqual({
      speed: 40,
      latitude: '24.86',
      longitude: '67.01',
      mileage: 1200,
      time: '05-03-2024 14:07:00',
      engine: 'On',
      direction: 90,
      alarmTitle: 'Overspeed',
    });
  });

  // The trip built here holds nothing but its signal list, so this also shows that a trip's times,
  // addresses and figures may be absent.
  it('a point without TimeOnly and State decodes; an empty data object is no day', () => {
    const day = tripDay({
      trips: [{ Trip: { tripSignal: [tripSignal({ TimeOnly: undefined, State: undefined })] } }],
    });
    expect(decode({ '05-03-2024': day }).response?.data.size).toBe(1);
    expect(decode({}).response?.data.size).toBe(0);
  });

  it.each([
    ['data as a list (a code "4" reply may come so)', []],
    ['a day that is not an object', { '05-03-2024': [] }],
    ['a day without trips', { '05-03-2024': tripDay({ trips: undefined }) }],
    ['maxSpeed as text', { '05-03-2024': tripDay({ maxSpeed: '87' }) }],
  ])('fails on %s', (_, data) => {
    expect(() => decode(data)).toThrow();
  });

  // A trip, and a point of a trip, that does not decode is left out of its day; the day stays.
  const good = (startTime: string) => ({ Trip: { ...tripTrip(), startTime } });
  const tripTrip = () => (tripDay().trips as [{ Trip: Record<string, unknown> }])[0].Trip;
  it.each([
    ['a trip without Trip', {}],
    ['a trip without tripSignal', { Trip: { ...tripTrip(), tripSignal: undefined } }],
    ['a trip whose distance is text', { Trip: { ...tripTrip(), distanceTravel: '42' } }],
  ])("leaves out %s and keeps the day's other trips", (_, bad) => {
    const day = tripDay({ trips: [good('a'), bad, good('c')] });
    const trips = decode({ '05-03-2024': day }).response?.data.get('05-03-2024')?.trips;
    expect(trips?.map((t) => t.trip.startTime)).toEqual(['a', 'c']);
  });

  it.each([
    ['a Speed that is a real number', { Speed: 4.5 }],
    ['a Mileage that is text', { Mileage: '1200' }],
    ['coordinates as numbers', { Latitute: 24.86 }],
  ])('leaves out a trip point with %s and keeps the others', (_, over) => {
    const points = [tripSignal({ Time: 'a' }), tripSignal(over), tripSignal({ Time: 'c' })];
    const day = tripDay({ trips: [{ Trip: { ...tripTrip(), tripSignal: points } }] });
    const trip = decode({ '05-03-2024': day }).response?.data.get('05-03-2024')?.trips[0]?.trip;
    expect(trip?.tripSignal.map((p) => p.time)).toEqual(['a', 'c']);
  });
});

describe('alerts reply', () => {
  const decode = (a: Record<string, unknown>) =>
    getAlertsModelFromJson(text(envelope([a]))).response?.data[0];

  it('keeps the twelve fields; ids keep every digit', () => {
    // Speed is a text in this reply while the read mark is a number, and the ids come back as
    // decimal texts.
    expect(decode(alert())).toEqual({
      alertID: '12',
      trackerID: '7',
      trackerName: 'Truck 7',
      alarmName: 'Overspeed',
      ignition: 'On',
      speed: '90',
      trackerTime: '05-03-2024 14:07',
      read: 0,
      rowNumber: '1',
      latitude: 24.86,
      longitude: 67.01,
      text: 'Speed 90 km/h',
    });
    // Written by hand because JSON.stringify would print this number as 9223372036854776000.
    const big = getAlertsModelFromJson(
      '{"response":{"data":[{"alertID":9223372036854775807,"lat":1,"long":2}]}}',
    );
    expect(big.response?.data[0]?.alertID).toBe('9223372036854775807');
    expect(decode(alert({ alertID: undefined }))?.alertID).toBeUndefined();
  });

  it.each([
    ['no lat', { lat: undefined }],
    ['lat as text', { lat: '24.86' }],
    ['Speed as a number', { Speed: 90 }],
    ['an alertID with a fraction part', { alertID: 12.5 }],
  ])('leaves out an alert with %s and keeps the others', (_, over) => {
    const alerts = [alert({ alertID: 1 }), alert(over), alert({ alertID: 3 })];
    const m = getAlertsModelFromJson(text(envelope(alerts)));
    expect(m.response?.data.map((a) => a.alertID)).toEqual(['1', '3']);
  });

  it('leaves out an alertID written 12.0, as the careful read reads it', () => {
    const m = getAlertsModelFromJson(
      '{"response":{"data":[{"alertID":12.0,"lat":1,"long":2},{"alertID":13,"lat":1,"long":2}]}}',
    );
    expect(m.response?.data.map((a) => a.alertID)).toEqual(['13']);
  });
});

describe('command and read-mark replies', () => {
  // Both replies carry the same message; only the first decoder keeps it, and toEqual would fail
  // if the second did.
  it.each([
    [doActionModelFromJson, { code: '2', message: 'Engine cut' }],
    [setAsReadModelFromJson, { code: '2' }],
  ])('keep their code (and answer), and take any data list', (decode, kept) => {
    expect(decode(text(envelope([1, 'x', {}], { message: 'Engine cut' }))).response).toEqual(kept);
  });

  // Neither an absent data key nor an object in its place is accepted, even though the content of
  // the list is never used.
  it.each([doActionModelFromJson, setAsReadModelFromJson])('fail without a data list', (decode) => {
    expect(() => decode(text({ response: { code: '2', message: 'ok' } }))).toThrow();
    expect(() => decode(text({ response: { code: '2', data: {} } }))).toThrow();
  });
});
