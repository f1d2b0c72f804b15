// The simulated fleet. Every vehicle drives a fixed cycle (trip, then a stop) round its own loop, so its
// state, position, trips and reports at any instant follow from the seed and the clock alone: two services
// built with the same seed agree, and a test with a fixed clock sees the same fleet every time.

import type { Random } from './random';
import { between, pick, seeded, wholeBetween } from './random';
import type { Position, Route, RoutePlace } from './routes';
import { makeRoute, placeAt } from './routes';
import { DAY, HOUR } from './times';

export type VehicleKind = 'car' | 'bike' | 'bus' | 'heavy' | 'normal';
export const VEHICLE_KINDS: readonly VehicleKind[] = ['car', 'bike', 'bus', 'heavy', 'normal'];

/** How a vehicle behaves. The first vehicles hold one state for good, so that every state is always shown. */
export type Profile = 'cycling' | 'moving' | 'idle' | 'stopped' | 'notResponding' | 'expired' | 'noPosition';
const PINNED: readonly Profile[] = ['moving', 'stopped', 'idle', 'notResponding', 'expired', 'noPosition'];

export type Phase = 'move' | 'idle' | 'stop';

/** State codes of the fleet reply. */
export const COLOR = { stopped: 0, moving: 1, idle: 2, notResponding: 3 } as const;

/** The latitude (and longitude) of a vehicle that never reported a position. */
export const NO_POSITION = 0.01;

export const HUB: Position = { lat: 24.86, lng: 67.01 };

interface Segment {
  readonly phase: Phase;
  readonly seconds: number;
}

export interface Vehicle {
  readonly index: number;
  readonly guid: bigint;
  readonly profile: Profile;
  readonly kind: VehicleKind;
  readonly name: string;
  readonly plate: string;
  readonly imei: string;
  readonly deviceID: number;
  readonly driver: string;
  readonly driverPhone: string;
  readonly party: string;
  readonly color: string;
  readonly maker: string;
  readonly model: string;
  readonly primaryUser: string;
  readonly makeYear: number;
  readonly route: Route;
  /** The trip part of the cycle (moving and idling), then `stopSeconds` parked. */
  readonly tripSegments: readonly Segment[];
  readonly tripSeconds: number;
  readonly stopSeconds: number;
  readonly cycleSeconds: number;
  readonly moveSecondsPerCycle: number;
  /** Shifts the cycle so that the fleet does not move in step. */
  readonly offsetSeconds: number;
  readonly speedKmh: number;
  readonly odometerBaseKm: number;
  readonly fuelKmPerLitre: number;
  readonly hasTemperature: boolean;
  readonly canCutOff: number;
  readonly pin: string;
  /** The command PIN the phone asks for before a remote command, or null when none is set. */
  readonly commandPin: string | null;
  readonly installMs: number;
  readonly expiryMs: number;
  /** Reports stop at this instant (not responding, expired), or never (Infinity). */
  readonly lastReportMs: number;
}

/** A vehicle's report at one instant. */
export interface Report {
  readonly ms: number;
  readonly phase: Phase;
  /** When the current phase began (for the "since" texts). */
  readonly sinceMs: number;
  readonly place: RoutePlace;
  readonly speedKmh: number;
  readonly ign: 0 | 1;
  readonly odometerKm: number;
  readonly colorCode: number;
  readonly hasPosition: boolean;
}

export interface Trip {
  readonly startMs: number;
  /** The trip's end, or the last report when it is still under way. */
  readonly endMs: number;
  readonly ended: boolean;
  /** Number of the cycle, unique per vehicle; names the trip's alerts. */
  readonly cycle: number;
}

export interface Fleet {
  readonly vehicles: readonly Vehicle[];
  readonly byGuid: ReadonlyMap<string, Vehicle>;
  readonly epochMs: number;
}

const GUID_BASE = 7_205_759_403_792_793_600n;
const FIRST_NAMES = [
  'Ali',
  'Sara',
  'Omar',
  'Hina',
  'Bilal',
  'Zara',
  'Imran',
  'Noor',
  'Kamran',
  'Ayesha',
  'Faisal',
];
const LAST_NAMES = ['Khan', 'Shah', 'Malik', 'Qureshi', 'Siddiqui', 'Baig', 'Hussain', 'Raza', 'Ansari'];
const PARTIES = [
  'North Yard Logistics',
  'Blue Harbour Transport',
  'City Schools Trust',
  'Greenline Couriers',
];
const COLORS = ['White', 'Silver', 'Black', 'Red', 'Blue', 'Grey', 'Green'];
const MAKERS: Record<VehicleKind, readonly (readonly [string, string])[]> = {
  car: [
    ['Kestrel Motors', 'K3 Sedan'],
    ['Orion Auto', 'Metro'],
  ],
  bike: [
    ['Swift Cycles', 'Dart 125'],
    ['Orion Auto', 'Scout 70'],
  ],
  bus: [
    ['Vela Coachworks', 'Citybus 40'],
    ['Kestrel Motors', 'Shuttle'],
  ],
  heavy: [
    ['Vela Trucks', 'Hauler 18T'],
    ['Atlas Heavy', 'Tipper 10'],
  ],
  normal: [
    ['Generic', 'Asset tracker'],
    ['Generic', 'Trailer unit'],
  ],
};
const KIND_NAMES: Record<VehicleKind, string> = {
  car: 'Car',
  bike: 'Bike',
  bus: 'Bus',
  heavy: 'Truck',
  normal: 'Tracker',
};
const SPEEDS: Record<VehicleKind, readonly [number, number]> = {
  car: [35, 70],
  bike: [25, 45],
  bus: [25, 40],
  heavy: [20, 50],
  normal: [20, 60],
};

export interface FleetOptions {
  count: number;
  seed: number;
  /** The start of the day the service started: install and expiry dates are fixed from it. */
  epochMs: number;
  /** The command PIN of every vehicle that has one. */
  commandPin?: string;
}

export const DEMO_COMMAND_PIN = '1234';

export function createFleet({ count, seed, epochMs, commandPin = DEMO_COMMAND_PIN }: FleetOptions): Fleet {
  const vehicles: Vehicle[] = [];
  for (let i = 0; i < count; i++) vehicles.push(makeVehicle(i, seed, epochMs, commandPin));
  return { vehicles, byGuid: new Map(vehicles.map((v) => [v.guid.toString(), v])), epochMs };
}

function plateText(rnd: Random): string {
  const letters = 'ABCDEFGHJKLMNPRSTUVWXYZ';
  let text = '';
  for (let i = 0; i < 3; i++) text += letters[Math.floor(rnd() * letters.length)] ?? 'A';
  return `${text}-${wholeBetween(rnd, 100, 9999)}`;
}

function makeVehicle(index: number, seed: number, epochMs: number, commandPin: string): Vehicle {
  const rnd = seeded(seed * 100_003 + index * 7919 + 17);
  const profile: Profile = PINNED[index] ?? 'cycling';
  // Kinds go round so that each kind shows in every state soon; the pinned ones are spread too.
  const kind = VEHICLE_KINDS[(index * 3 + Math.floor(index / 5)) % VEHICLE_KINDS.length] ?? 'car';
  const [maker, model] = pick(rnd, MAKERS[kind]);
  const [slow, fast] = SPEEDS[kind];
  const speedKmh = Math.round(between(rnd, slow, fast));

  let tripSegments: Segment[];
  let stopSeconds: number;
  switch (profile) {
    case 'moving':
      tripSegments = [{ phase: 'move', seconds: 2 * 3600 }];
      stopSeconds = 0;
      break;
    case 'idle':
      tripSegments = [{ phase: 'idle', seconds: 2 * 3600 }];
      stopSeconds = 0;
      break;
    case 'stopped':
      tripSegments = [];
      stopSeconds = 24 * 3600;
      break;
    default:
      tripSegments = [
        { phase: 'move', seconds: wholeBetween(rnd, 8, 20) * 60 },
        { phase: 'idle', seconds: wholeBetween(rnd, 2, 6) * 60 },
        { phase: 'move', seconds: wholeBetween(rnd, 6, 18) * 60 },
      ];
      stopSeconds = wholeBetween(rnd, 6, 25) * 60;
  }
  const tripSeconds = tripSegments.reduce((sum, s) => sum + s.seconds, 0);
  const moveSecondsPerCycle = tripSegments.reduce((sum, s) => sum + (s.phase === 'move' ? s.seconds : 0), 0);
  const cycleSeconds = tripSeconds + stopSeconds;

  const installMs = epochMs - wholeBetween(rnd, 60, 900) * DAY;
  const expired = profile === 'expired' || (profile === 'cycling' && index % 13 === 7);
  const expiryMs = expired
    ? epochMs - wholeBetween(rnd, 3, 40) * DAY
    : epochMs + wholeBetween(rnd, 30, 700) * DAY;
  let lastReportMs = Infinity;
  if (profile === 'notResponding') lastReportMs = epochMs - 5 * HOUR - wholeBetween(rnd, 0, 120) * 60_000;
  // A lapsed subscription ends the reports, so the card's "since" counts from the expiry date.
  if (expired) lastReportMs = expiryMs;

  const first = pick(rnd, FIRST_NAMES);
  const last = pick(rnd, LAST_NAMES);
  const number = String(index + 1).padStart(2, '0');
  return {
    index,
    guid: GUID_BASE + BigInt(index) * 1_000_003n,
    profile,
    kind,
    name: `${KIND_NAMES[kind]} ${number}`,
    plate: plateText(rnd),
    imei: `35${String(wholeBetween(rnd, 1e6, 9e6))}${String(100_000 + index).padStart(7, '0')}`,
    deviceID: 50_000 + index,
    driver: `${first} ${last}`,
    driverPhone: `+92300${String(wholeBetween(rnd, 1_000_000, 9_999_999))}`,
    party: pick(rnd, PARTIES),
    color: pick(rnd, COLORS),
    maker,
    model,
    primaryUser: `${pick(rnd, FIRST_NAMES)} ${pick(rnd, LAST_NAMES)}`,
    makeYear: wholeBetween(rnd, 2008, 2025),
    route: makeRoute(rnd, HUB),
    tripSegments,
    tripSeconds,
    stopSeconds,
    cycleSeconds,
    moveSecondsPerCycle,
    offsetSeconds: wholeBetween(rnd, 0, Math.max(0, cycleSeconds - 1)),
    speedKmh,
    odometerBaseKm: wholeBetween(rnd, 2_000, 180_000),
    fuelKmPerLitre: kind === 'heavy' || kind === 'bus' ? wholeBetween(rnd, 3, 6) : wholeBetween(rnd, 9, 35),
    hasTemperature: kind === 'heavy' || kind === 'bus',
    canCutOff: kind === 'normal' ? 0 : 1,
    pin: String(wholeBetween(rnd, 1000, 9999)),
    // a few vehicles have no PIN yet, so the phone sends the user to customer care
    commandPin: index % 6 === 5 ? null : commandPin,
    installMs,
    expiryMs,
    lastReportMs,
  };
}

/** Where in its cycle a vehicle is at `ms`: the cycle's number, its start, and the seconds since then. */
function cycleAt(v: Vehicle, ms: number): { cycle: number; startMs: number; offset: number } {
  const u = ms / 1000 + v.offsetSeconds;
  const cycle = Math.floor(u / v.cycleSeconds);
  const offset = u - cycle * v.cycleSeconds;
  return { cycle, startMs: ms - offset * 1000, offset };
}

function cycleStartMs(v: Vehicle, cycle: number): number {
  return (cycle * v.cycleSeconds - v.offsetSeconds) * 1000;
}

/** Seconds spent moving since the epoch of the cycles, up to `ms`. */
function movedSeconds(v: Vehicle, ms: number): number {
  const { cycle, offset } = cycleAt(v, ms);
  let moved = cycle * v.moveSecondsPerCycle;
  let t = 0;
  for (const s of v.tripSegments) {
    if (offset <= t) break;
    if (s.phase === 'move') moved += Math.min(s.seconds, offset - t);
    t += s.seconds;
  }
  return moved;
}

/** Small, repeatable wobble of the speed: the same vehicle at the same half minute always reads the same. */
export function speedNoise(v: Vehicle, ms: number): number {
  const rnd = seeded(v.index * 2_654_435 + Math.floor(ms / 30_000));
  return rnd();
}

export function reportedAt(v: Vehicle, now: number): number {
  return Math.min(now, v.lastReportMs);
}

export function report(v: Vehicle, now: number): Report {
  const ms = reportedAt(v, now);
  const { startMs, offset } = cycleAt(v, ms);
  const hasPosition = v.profile !== 'noPosition';
  let phase: Phase = 'stop';
  let sinceMs = startMs + v.tripSeconds * 1000;
  let t = 0;
  for (const s of hasPosition ? v.tripSegments : []) {
    if (offset < t + s.seconds) {
      phase = s.phase;
      sinceMs = startMs + t * 1000;
      break;
    }
    t += s.seconds;
  }
  const metres = (movedSeconds(v, ms) * v.speedKmh) / 3.6;
  const place = placeAt(v.route, metres);
  const sinceInstall = ((movedSeconds(v, ms) - movedSeconds(v, v.installMs)) * v.speedKmh) / 3600;
  const speedKmh = phase === 'move' ? Math.round(v.speedKmh * (0.8 + 0.45 * speedNoise(v, ms))) : 0;
  let colorCode: number = phase === 'move' ? COLOR.moving : phase === 'idle' ? COLOR.idle : COLOR.stopped;
  if (!hasPosition || now - ms > HOUR) colorCode = COLOR.notResponding;
  return {
    ms,
    phase,
    sinceMs: now - ms > HOUR ? ms : sinceMs,
    place: hasPosition ? place : { lat: NO_POSITION, lng: NO_POSITION, heading: 0, leg: 0 },
    speedKmh,
    ign: phase === 'stop' ? 0 : 1,
    odometerKm: v.odometerBaseKm + Math.max(0, Math.floor(sinceInstall)),
    colorCode,
    hasPosition,
  };
}

/** Trips that start within [fromMs, toMs), oldest first, as far as the vehicle reported by `now`. */
export function tripsBetween(v: Vehicle, from: number, toMs: number, now: number): Trip[] {
  // nothing was recorded before the tracker was installed
  const fromMs = Math.max(from, v.installMs);
  if (v.tripSeconds === 0 || v.profile === 'noPosition') return [];
  const last = Math.min(toMs, reportedAt(v, now));
  const trips: Trip[] = [];
  for (let c = cycleAt(v, fromMs).cycle; ; c++) {
    const startMs = cycleStartMs(v, c);
    if (startMs >= last) break;
    if (startMs < fromMs) continue;
    const endMs = startMs + v.tripSeconds * 1000;
    const reported = reportedAt(v, now);
    trips.push({ startMs, endMs: Math.min(endMs, reported), ended: endMs <= reported, cycle: c });
  }
  return trips;
}

/** The trip the vehicle is on at `now`, or null when it is parked. */
export function currentTrip(v: Vehicle, now: number): Trip | null {
  const r = report(v, now);
  if (r.ign === 0 || !r.hasPosition) return null;
  const { cycle, startMs } = cycleAt(v, r.ms);
  return { startMs, endMs: r.ms, ended: false, cycle };
}

/**
 * Recorded points between two instants: one every `stepMs` while the ignition is on, one when the vehicle
 * parks, and the newest report at the end when `withLast` is set. At most `limit` points: longer periods are
 * sampled more thinly.
 */
export function trackPoints(
  v: Vehicle,
  from: number,
  toMs: number,
  now: number,
  stepMs: number,
  options: { withLast?: boolean; limit?: number } = {},
): Report[] {
  const fromMs = Math.max(from, v.installMs);
  const end = Math.min(toMs, reportedAt(v, now));
  if (end < fromMs || v.profile === 'noPosition') return [];
  const limit = options.limit ?? 5000;
  let step = stepMs;
  const onSeconds = ((end - fromMs) / 1000) * (v.tripSeconds / v.cycleSeconds);
  while (onSeconds / (step / 1000) > limit) step *= 2;

  const times: number[] = [];
  for (let c = cycleAt(v, fromMs).cycle; ; c++) {
    const startMs = cycleStartMs(v, c);
    if (startMs > end) break;
    const tripEnd = startMs + v.tripSeconds * 1000;
    if (v.tripSeconds > 0) {
      // the trip's first point, where the ignition came on, then the regular reports
      if (startMs >= fromMs && startMs <= end) times.push(startMs);
      for (let t = Math.ceil(Math.max(startMs, fromMs) / step) * step; t < tripEnd && t <= end; t += step) {
        times.push(t);
      }
    }
    if (v.stopSeconds > 0 && tripEnd >= fromMs && tripEnd <= end) times.push(tripEnd);
    if (times.length > limit * 2) break;
  }
  if (options.withLast && times[times.length - 1] !== end) times.push(end);
  const unique = [...new Set(times)].sort((a, b) => a - b).slice(-limit);
  return unique.map((t) => report(v, t));
}

/** Kilometres driven between two instants. */
export function distanceKm(v: Vehicle, fromMs: number, toMs: number): number {
  return ((movedSeconds(v, toMs) - movedSeconds(v, fromMs)) * v.speedKmh) / 3600;
}

/** Seconds spent moving and idling between two instants (the ignition is on for both). */
export function movingSeconds(v: Vehicle, fromMs: number, toMs: number): number {
  return movedSeconds(v, toMs) - movedSeconds(v, fromMs);
}
