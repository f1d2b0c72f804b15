// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fleetAlerts } from './alerts';
import { COLOR, createFleet, NO_POSITION, report, trackPoints, tripsBetween, VEHICLE_KINDS } from './fleet';
import { writeJson } from './json';
import { HOUR, startOfDay } from './times';

/**
 * Checks the simulated fleet and its alerts directly, without a service, and the JSON writer at
 * the end. One fleet is built from a seed and shared by the tests, which is possible because
 * vehicles are read-only and each report is computed from the instant passed in. The expectations
 * are therefore about chosen instants, not about elapsed time.
 */
const NOW = Date.UTC(2026, 2, 5, 10, 30);
const fleet = createFleet({ count: 30, seed: 1, epochMs: startOfDay(NOW, 0) });

describe('the simulated fleet', () => {
  // every 97 minutes over a day and a half, so the instants fall at all points of the vehicles' cycles
  const instants = Array.from({ length: 22 }, (_, i) => NOW + i * 97 * 60_000);

  it.each(instants)('shows every state and kind at %d', (now) => {
    const reports = fleet.vehicles.map((v) => ({ v, r: report(v, now) }));
    // A vehicle without position is coded notResponding as well, so it is left out; that state
    // must come from a vehicle that had a position and fell silent.
    const positioned = reports.filter(({ r }) => r.place.lat !== NO_POSITION);
    const codes = new Set(positioned.map(({ r }) => r.colorCode));
    expect(codes).toEqual(new Set([COLOR.stopped, COLOR.moving, COLOR.idle, COLOR.notResponding]));
    expect(reports.some(({ v }) => v.expiryMs < now)).toBe(true);
    expect(reports.some(({ r }) => r.place.lat === NO_POSITION && r.place.lng === NO_POSITION)).toBe(true);
    expect(new Set(fleet.vehicles.map((v) => v.kind))).toEqual(new Set(VEHICLE_KINDS));
  });

  it('is the same for the same seed and moves the moving vehicles as time passes', () => {
    const again = createFleet({ count: 30, seed: 1, epochMs: startOfDay(NOW, 0) });
    expect(again.vehicles.map((v) => report(v, NOW))).toEqual(fleet.vehicles.map((v) => report(v, NOW)));
    // Idling and parking last at least 2 minutes each, so a vehicle moving at both ends of this
    // minute moved throughout it. Even at 20 km/h that is about 333 metres.
    const moving = fleet.vehicles.filter(
      (v) => report(v, NOW).colorCode === COLOR.moving && report(v, NOW + 60_000).colorCode === COLOR.moving,
    );
    expect(moving.length).toBeGreaterThan(3);
    for (const v of moving) {
      const a = report(v, NOW).place;
      const b = report(v, NOW + 60_000).place;
      expect([a.lat, a.lng]).not.toEqual([b.lat, b.lng]);
    }
    // Only the route is compared, since the different epoch alone would already change the install
    // and expiry dates.
    expect(createFleet({ count: 30, seed: 2, epochMs: NOW }).vehicles[9]?.route).not.toEqual(
      fleet.vehicles[9]?.route,
    );
  });

  it('records trips that end with the ignition off where the vehicle parks', () => {
    const v = fleet.vehicles.find((x) => x.profile === 'cycling' && x.expiryMs > NOW);
    if (!v) throw new Error('no cycling vehicle');
    const trips = tripsBetween(v, NOW - 6 * HOUR, NOW, NOW);
    expect(trips.length).toBeGreaterThan(3);
    // Pairs each trip with the next one and drops the last, which may still be under way at NOW.
    for (const [a, b] of trips.slice(0, -1).map((t, i) => [t, trips[i + 1]] as const)) {
      expect(a.ended).toBe(true);
      expect(b && b.startMs).toBeGreaterThan(a.endMs);
      const points = trackPoints(v, a.startMs, a.endMs, NOW, 30_000);
      // The start is rarely a multiple of the 30-second step, so trackPoints adds it separately;
      // without that the first point would come late.
      expect(points[0]?.ms).toBe(a.startMs);
      expect(points.slice(0, -1).every((p) => p.ign === 1)).toBe(true);
      // At exactly the trip's end the offset equals the trip's length, so no segment matches and
      // the report falls through to the parked phase.
      expect(points.at(-1)).toMatchObject({ ms: a.endMs, ign: 0, speedKmh: 0 });
    }
  });

  it('raises more than 250 alerts of its own vehicles, each with its own id', () => {
    const alerts = fleetAlerts(fleet, NOW);
    expect(alerts.length).toBeGreaterThan(250);
    expect(new Set(alerts.map((a) => a.id)).size).toBe(alerts.length);
    for (const a of alerts) {
      expect(a.ms).toBeLessThanOrEqual(NOW);
      // Compares identity: an alert must refer to the fleet's own vehicle object, not to a copy.
      expect(fleet.byGuid.get(a.vehicle.guid.toString())).toBe(a.vehicle);
      expect(a.lat).not.toBe(NO_POSITION);
    }
  });
});

describe('writeJson', () => {
  // Ids may exceed 2 ** 53, where a number loses digits, and JSON.stringify throws on a bigint;
  // they must be written digit for digit. Members that are undefined are dropped, null is kept,
  // and -0 becomes 0.
  it.each([
    [{ a: 5, b: 24.5, c: -0, d: 0.01 }, '{"a":5,"b":24.5,"c":0,"d":0.01}'],
    [
      { id: 9_223_372_036_854_775_807n, t: 2n ** 62n + 7n },
      '{"id":9223372036854775807,"t":4611686018427387911}',
    ],
    [{ s: 'é "q" \n', skip: undefined, n: null, f: false }, '{"s":"é \\"q\\" \\n","n":null,"f":false}'],
    [[[], {}, [1, [2]]], '[[],{},[1,[2]]]'],
  ])('writes %o', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });
});
