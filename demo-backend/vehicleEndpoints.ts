// The fleet list, one vehicle's current trip, remote commands, and a vehicle's route or trips over a period.

import type { Account } from './accounts';
import type { Alert } from './alerts';
import { vehicleAlerts } from './alerts';
import type { Endpoint, SignedInCall } from './api';
import { field, listKind, wholeField } from './api';
import { CODE, envelopeText, errorText } from './envelope';
import { local } from './phrases';
import type { DataKind } from './envelope';
import type { Report, Trip, Vehicle } from './fleet';
import {
  COLOR,
  currentTrip,
  distanceKm,
  movingSeconds,
  report,
  reportedAt,
  trackPoints,
  tripsBetween,
} from './fleet';
import type { JsonValue } from './json';
import { addressOf } from './places';
import { speedUnit, timeZone } from './settingsLists';
import type { SpeedUnit } from './settingsLists';
import {
  clockText,
  dateTimeText,
  DAY,
  dayText,
  parseDateTime,
  sinceText,
  spanParts,
  spanText,
  startOfDay,
} from './times';

/** Seconds between live polls of one vehicle, unless the service was started with another period. */
export const LIVE_POLL_SECONDS = 10;
/**
 * Seconds between reloads of the fleet screens unless a test sets another period. The account's
 * refresh-interval setting is only stored and handed back at sign-in.
 */
export const FLEET_RELOAD_SECONDS = 30;

/**
 * The account's zone and unit settings, resolved once per request by `unitsOf` and passed down to
 * the builders, so the times, speeds and distances of one reply agree with each other.
 */
interface Units {
  readonly offsetMin: number;
  readonly unit: SpeedUnit;
  readonly tzText: string;
}

/**
 * The sign is taken off before the split into hours and minutes, because flooring a negative
 * offset would round away from zero. An offset of 330 gives "+05:30" and -300 gives "-05:00". An
 * id that matches no zone or unit falls back to the first entry of its list, UTC or km/h.
 */
function unitsOf(account: Account): Units {
  const zone = timeZone(account.settings.timeZoneID);
  const sign = zone.offsetMin < 0 ? '-' : '+';
  const abs = Math.abs(zone.offsetMin);
  const tzText = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
  return { offsetMin: zone.offsetMin, unit: speedUnit(account.settings.speedUnitID), tzText };
}

/**
 * Rounds to a whole number after converting: 100 km/h becomes 62 for an account set to mph.
 */
const speedIn = (u: Units, kmh: number) => Math.round(kmh * u.unit.factor);
/**
 * Takes kilometres and rounds once, so add distances up in kilometres first and convert the sum,
 * as `dayEntry` does.
 */
const distanceIn = (u: Units, km: number) => Math.round(km * u.unit.factor);

/**
 * The order of the tests decides the text: a vehicle without a position or not responding is named
 * so whatever its phase. Expiry shows only on a stopped vehicle, so an expired one on the road
 * still reads "Moving". `now` is the instant expiry is judged at, which for a trip point is the
 * point's own time.
 */
function statusText(r: Report, v: Vehicle, now: number): string {
  if (!r.hasPosition) return 'Never reported';
  if (r.colorCode === COLOR.notResponding) return 'Not responding';
  if (v.expiryMs < now && r.phase === 'stop') return 'Stopped (expired)';
  return r.phase === 'move' ? 'Moving' : r.phase === 'idle' ? 'Idle' : 'Stopped';
}

/** Battery voltage, fuel level and temperature read by the vehicle's sensors at a report. */
function sensorsOf(v: Vehicle, r: Report) {
  // Heavy vehicles and buses have a 24 V system, the others 12 V. With the ignition on this gives
  // 25.4 or 13.4 V, with it off 24.6 or 12.6 V.
  const volts = (v.kind === 'heavy' || v.kind === 'bus' ? 24 : 12) + (r.ign === 1 ? 1.4 : 0.6);
  // The level follows the odometer, so the same report gives the same figure each time: it sinks
  // from 95 by one percent per kilometre and jumps back up every 85 km. At 169 km it is 95 - 84 =
  // 11, at 170 km it is 95 again.
  const fuelPercent = 95 - (r.odometerKm % 85);
  // Runs from 2 to 10 °C and moves one step every ten minutes; the index shifts each vehicle's
  // cycle. Index 3 in ten-minute slot 100 gives (21 + 100) % 9 = 4, so 6 °C. Null stands for a
  // vehicle with no temperature sensor.
  const celsius = v.hasTemperature ? 2 + ((v.index * 7 + Math.floor(r.ms / 600_000)) % 9) : null;
  return { volts: Math.round(volts * 10) / 10, fuelPercent, celsius };
}

/** What the status icons show at a report. */
function equipment(v: Vehicle, r: Report) {
  // Tied to the index so that it stays the same from poll to poll: vehicles 0, 4, 8 and so on
  // stand with an open door whenever they are stopped.
  const doorOpen = r.phase === 'stop' && v.index % 4 === 0;
  // An undefined `ac` means there is no AC sensor, which is different from false, AC off. `locked`
  // needs a stopped vehicle with its door shut, so a moving or idling one is neither open nor
  // locked.
  return {
    ...sensorsOf(v, r),
    ac: v.kind === 'car' || v.kind === 'bus' ? r.ign === 1 && v.index % 3 !== 0 : undefined,
    doorOpen,
    locked: r.phase === 'stop' && !doorOpen,
    gps: r.hasPosition && r.colorCode !== COLOR.notResponding,
  };
}

/** The members that the fleet list and the trip points write alike, in the order both list them. */
function reportFacts(v: Vehicle, r: Report, call: SignedInCall, u: Units, statusNow: number) {
  // `statusNow` is a parameter because the callers differ: the fleet list judges the status at the
  // present, a trip point at the time of its report.
  return {
    poi: '',
    moving: r.phase === 'move' ? 1 : 0,
    idle: r.phase === 'idle' ? 1 : 0,
    status: statusText(r, v, statusNow),
    shareLink: `${call.state.baseUrl}share/${v.guid}`,
    colorCode: r.colorCode,
    address: addressOf(v, r.place),
    speedUnit: u.unit.speed,
    mileageUnit: u.unit.distance,
    TimeZone: u.tzText,
    installDate: dayText(v.installMs, u.offsetMin),
    expiryDate: dayText(v.expiryMs, u.offsetMin),
  };
}

/**
 * Builds one card of the fleet list from a single report. A vehicle that has never reported still
 * gets an item, with empty time texts. Flags are booleans and the speed is text here, whereas
 * `detailPoint` writes 0 or 1 and a number, so the two shapes can't be swapped.
 */
function fleetItem(
  v: Vehicle,
  call: SignedInCall,
  u: Units,
  now: number,
): Record<string, JsonValue | undefined> {
  const r = report(v, now);
  const s = equipment(v, r);
  const { ac, doorOpen, locked, gps } = s;
  const reported = r.hasPosition;
  // A plain tracker reports its position only: no ignition, AC, door, lock, charge or GPS status.
  const plain = v.kind === 'normal';
  // Tests the tracker kind and not the value, so a real 0 or false still gets through. Fuel and
  // temperature bypass it and are given for plain trackers too.
  const sensed = <T>(value: T): T | undefined => (plain ? undefined : value);
  // Independent of the phase, so this can be true while the status text says "Moving". An expiry
  // equal to `now` does not count as expired yet.
  const expired = v.expiryMs < now;
  return {
    TRACKER_GUID: v.guid,
    TrackerName: v.name,
    NumberPlate: v.plate,
    Speed: String(speedIn(u, r.speedKmh)),
    Latitute: r.place.lat,
    Langtitute: r.place.lng,
    Mileage: String(distanceIn(u, r.odometerKm)),
    DateTime: reported ? dateTimeText(r.ms, u.offsetMin) : '',
    // the cards print time and date side by side, so the time ends with a space
    Time: reported ? `${clockText(r.ms, u.offsetMin)} ` : '',
    sinceTime: reported ? sinceText((now - r.sinceMs) / 1000) : '',
    Date: reported ? dayText(r.ms, u.offsetMin) : '',
    Engine: r.ign === 1 ? 'On' : 'Off',
    disabled: 'No',
    AlarmTitle: '',
    Alert: 0,
    IMEI: v.imei,
    deviceID: v.deviceID,
    ...reportFacts(v, r, call, u, now),
    isExpired: expired,
    iconIgnitionStatus: sensed(r.ign),
    iconACStatus: sensed(ac),
    iconDoorStatus: sensed(doorOpen),
    iconLockStatus: sensed(locked),
    iconChargeStatus: sensed(r.ign === 1),
    iconTempratureStatus: s.celsius === null ? undefined : `${s.celsius} °C`,
    iconGPSStatus: sensed(gps),
    iconFuelStatus: s.fuelPercent,
    iconLabelIgnition: plain ? 'No ignition sensor' : r.ign === 1 ? 'Ignition On' : 'Ignition Off',
    iconLabelAC: ac === undefined || plain ? 'No AC sensor' : ac ? 'AC On' : 'AC Off',
    iconLabelDoor: plain ? 'No door sensor' : doorOpen ? 'Door Open' : 'Door Closed',
    iconLabelLock: plain ? 'No lock sensor' : locked ? 'Locked' : 'Unlocked',
    iconLabelCharge: plain ? 'No battery sensor' : `Battery ${s.volts} V${r.ign === 1 ? ' (charging)' : ''}`,
    iconLabelTemprature: s.celsius === null ? 'No temperature sensor' : `Temperature ${s.celsius} °C`,
    iconLabelGPS: plain ? 'No GPS status' : gps ? 'GPS signal good' : 'No GPS signal',
    iconLabelFuel: `Fuel ${s.fuelPercent} %`,
    icon: v.kind,
    direction: r.place.heading,
    party: v.party,
    driver: v.driver,
    color: v.color,
    maker: v.maker,
    modal: v.model,
    primaryUser: v.primaryUser,
    makeYear: v.makeYear,
    sensors: [
      { sensorID: 1, sensorName: 'Battery', value: `${s.volts} V` },
      { sensorID: 2, sensorName: 'Fuel level', value: `${s.fuelPercent} %` },
      ...(s.celsius === null ? [] : [{ sensorID: 3, sensorName: 'Temperature', value: `${s.celsius} °C` }]),
    ],
    vstatus: statusText(r, v, now),
    state: r.colorCode,
  };
}

const getAllVehicles: Endpoint = {
  name: 'getAllVehicles',
  access: 'session',
  kind: listKind,
  handle(call: SignedInCall) {
    // Read once, so that every item and the counts below describe the same instant.
    const now = call.state.now();
    const u = unitsOf(call.account);
    const items = call.state.fleet.vehicles.map((v) => fleetItem(v, call, u, now));
    // `expired` is counted beside the four states and not as a fifth one: a parked vehicle past
    // its expiry adds to both `stop` and `expired`.
    const counts = { moving: 0, stop: 0, idle: 0, nr: 0, expired: 0 };
    // Every vehicle counts in one of the four states, one that never reported as not responding, so
    // that the four add up to the fleet.
    for (const item of items) {
      if (item.isExpired === true) counts.expired++;
      if (item.colorCode === COLOR.moving) counts.moving++;
      else if (item.colorCode === COLOR.stopped) counts.stop++;
      else if (item.colorCode === COLOR.idle) counts.idle++;
      else if (item.colorCode === COLOR.notResponding) counts.nr++;
    }
    return envelopeText('list', {
      code: CODE.success,
      message: 'Success',
      data: items,
      extra: {
        refreshInterval: call.state.fleetReloadSeconds,
        totalvehicles: items.length,
        idle: counts.idle,
        stop: counts.stop,
        moving: counts.moving,
        nr: counts.nr,
        expired: counts.expired,
      },
    });
  },
};

/**
 * Ids may have up to 19 digits, more than a number holds exactly, so they go through BigInt. That
 * also drops leading zeros, turning "007" into the key "7". The pattern runs first because BigInt
 * throws on text that is not a number. An unreadable or unknown id gives null, which the handlers
 * answer as bad input.
 */
function vehicleOf(call: SignedInCall): Vehicle | null {
  const id = field(call.form, 'trackerID').trim();
  return /^\d{1,19}$/.test(id) ? (call.state.fleet.byGuid.get(BigInt(id).toString()) ?? null) : null;
}

/** Marks the first point at or after each alert with that alert's name. */
function alertsByPoint(points: readonly Report[], alerts: readonly Alert[]): Map<number, Alert> {
  // One forward pass, so points and alerts must both be in ascending time order. With points at 0,
  // 30 and 60 s and alerts at 10, 20 and 45 s, the first alert marks index 1, the second finds it
  // taken and is dropped, and the third marks index 2. An alert after the last point marks
  // nothing.
  const marked = new Map<number, Alert>();
  let i = 0;
  for (const alert of alerts) {
    while (i < points.length && (points[i]?.ms ?? 0) < alert.ms) i++;
    if (i < points.length && !marked.has(i)) marked.set(i, alert);
  }
  return marked;
}

/**
 * Builds one point of the current trip. `sinceTime` and the status text are judged at the point's
 * own time, while `isExpired` is judged at `now` and so is the same on every point of a reply.
 */
function detailPoint(
  v: Vehicle,
  r: Report,
  alert: Alert | undefined,
  call: SignedInCall,
  u: Units,
  now: number,
) {
  const s = equipment(v, r);
  const expired = v.expiryMs < now;
  return {
    TRACKER_GUID: v.guid,
    TrackerName: v.name,
    NumberPlate: v.plate,
    Speed: speedIn(u, r.speedKmh),
    Latitute: r.place.lat,
    Langtitute: r.place.lng,
    Mileage: String(distanceIn(u, r.odometerKm)),
    DateTime: dateTimeText(r.ms, u.offsetMin),
    Time: clockText(r.ms, u.offsetMin),
    sinceTime: sinceText((r.ms - r.sinceMs) / 1000),
    Date: dayText(r.ms, u.offsetMin),
    Engine: r.ign === 1 ? 'On' : 'Off',
    disabled: 'No',
    AlarmTitle: alert ? alert.alarm.name : '',
    Alert: alert ? 1 : 0,
    ...reportFacts(v, r, call, u, r.ms),
    isExpired: expired ? 1 : 0,
    iconIgnitionStatus: r.ign,
    iconACStatus: s.ac ? 1 : 0,
    iconDoorStatus: s.doorOpen ? 1 : 0,
    iconLockStatus: s.locked ? 1 : 0,
    iconChargeStatus: r.ign,
    iconTempratureStatus: s.celsius === null ? undefined : `${s.celsius} °C`,
    iconGPSStatus: s.gps ? 1 : 0,
    iconFuelStatus: s.fuelPercent,
    iconLabelIgnition: r.ign === 1 ? 'Ignition On' : 'Ignition Off',
    iconLabelAC: s.ac ? 'AC On' : 'AC Off',
    iconLabelDoor: s.doorOpen ? 'Door Open' : 'Door Closed',
    iconLabelLock: s.locked ? 'Locked' : 'Unlocked',
    iconLabelCharge: `${s.volts} V`,
    iconLabelTemprature: s.celsius === null ? 'No temperature sensor' : `${s.celsius} °C`,
    iconLabelGPS: s.gps ? 'GPS signal good' : 'No GPS signal',
    iconLabelFuel: `${s.fuelPercent} %`,
    icon: v.kind,
    direction: r.place.heading,
    pin: v.pin,
    refreshInterval: call.state.livePollSeconds,
    ign: r.ign,
    driverDetail: v.driverPhone,
    isIdle: r.phase === 'idle',
    voltage: Math.round(s.volts),
    fuel: v.fuelKmPerLitre,
    isAlert: alert !== undefined,
    dateTimeStamp: Math.floor(r.ms / 1000),
    canCutOff: v.canCutOff,
    masterPassword: v.commandPin ?? undefined,
    isPasswordSet: v.commandPin !== null,
  };
}

/**
 * The current trip: with an empty `time`, from the start of the trip under way (or, for a parked vehicle,
 * from where it parked); with the first point's time handed back, every point since then, so the client
 * sees the ignition go off when the trip ends.
 */
const getVehicleDetail: Endpoint = {
  name: 'getVehicleDetail',
  access: 'session',
  kind: listKind,
  handle(call: SignedInCall) {
    const v = vehicleOf(call);
    if (!v) return errorText('list', CODE.badInput, 'Vehicle not found');
    const now = call.state.now();
    const u = unitsOf(call.account);
    const reported = reportedAt(v, now);
    // Null for an empty or unreadable `time`, which leads to the start of the trip below. The text
    // is read in the account's zone, the same one `detailPoint` writes `DateTime` in, so a value
    // handed back returns to its instant, to the second.
    const given = parseDateTime(field(call.form, 'time'), u.offsetMin);
    let from: number;
    // A time later than the newest report would leave no points to send, so it is treated as if
    // none was given.
    if (given !== null && given <= reported) from = given;
    else {
      const trip = currentTrip(v, now);
      from = trip ? trip.startMs : report(v, now).sinceMs;
    }
    // Reaches back at most 24 hours from the newest report, whichever way `from` was chosen: a
    // time handed back from 30 hours earlier is moved up to 24.
    from = Math.max(from, reported - DAY);
    // a parked tracker sleeps: its newest report is the one it sent when the ignition went off
    const on = report(v, now).ign === 1;
    let points = trackPoints(v, from, reported, now, 30_000, { withLast: on, limit: 1500 });
    // Guarantees at least one point, so this reply has no "no data" case.
    if (points.length === 0) points = [report(v, now)];
    // a lone report gets one just before it, so the trip still reads in time order (first where it began)
    const only = points.length === 1 ? points[0] : undefined;
    // The added point is asked for one minute before the lone one, but not before `from`: with a
    // report at 12:00:00 and `from` at 11:59:40, it is 11:59:40. The `Math.min` keeps it from
    // falling after the lone point when `from` is later than that.
    if (only) points = [report(v, Math.min(only.ms, Math.max(from, only.ms - 60_000))), only];
    // Must follow the replacements above, because the marks are keyed by index into the final
    // `points`.
    const marks = alertsByPoint(points, vehicleAlerts(v, from, now));
    return envelopeText('list', {
      code: CODE.success,
      message: 'Success',
      data: points.map((r, i) => detailPoint(v, r, marks.get(i), call, u, now)),
      version: false,
    });
  },
};

/**
 * Keys are upper case because the typed command is upper-cased for the lookup, so "status" finds
 * `STATUS`. Any command not listed here is answered with "Command accepted".
 */
const COMMAND_ANSWERS: Record<string, string> = {
  STATUS: 'GPS fixed, GSM signal strong, battery normal',
  WHERE: 'Position sent',
  RESET: 'Tracker restarting',
};

const doAction: Endpoint = {
  name: 'doAction',
  access: 'session',
  kind: listKind,
  // Only composes an answer text: no action changes the vehicle or the service's state.
  handle(call: SignedInCall) {
    const v = vehicleOf(call);
    if (!v) return errorText('list', CODE.badInput, 'Vehicle not found');
    // Applies to all three actions, so a vehicle without cut-off refuses free-text commands as
    // well.
    if (v.canCutOff !== 1)
      return errorText('list', CODE.badInput, 'This vehicle does not accept remote commands');
    const action = wholeField(call.form, 'action');
    const command = field(call.form, 'command').trim();
    let message: string;
    if (action === 1) message = `Fuel and power cut command sent to ${v.name}`;
    else if (action === 2) message = `Fuel and power restore command sent to ${v.name}`;
    else if (action === 3) {
      // The command text matters only for action 3; the other two ignore the field.
      if (command === '') return errorText('list', CODE.badInput, 'Please enter a command');
      const r = report(v, call.state.now());
      const answer = local(COMMAND_ANSWERS[command.toUpperCase()] ?? 'Command accepted');
      message = `${v.name} answered "${command}": ${answer}; position ${r.place.lat},${r.place.lng}`;
    } else return errorText('list', CODE.badInput, 'Unknown action');
    return envelopeText('list', { code: CODE.success, message, data: [] });
  },
};

/** The period of a route or trips request, or null when a bound does not read as a date. */
function periodOf(call: SignedInCall, u: Units): { from: number; to: number } | null {
  // Both bounds are read in the account's zone: at +05:30, "2024-03-05 00:00:00.000" is 18:30 UTC
  // on 4 March. Equal bounds are accepted and reversed ones are refused.
  const from = parseDateTime(field(call.form, 'startDate'), u.offsetMin);
  const to = parseDateTime(field(call.form, 'endDate'), u.offsetMin);
  if (from === null || to === null || to < from) return null;
  return { from, to };
}

function routeReply(call: SignedInCall, v: Vehicle, u: Units): string {
  const period = periodOf(call, u);
  if (!period) return errorText('list', CODE.badInput, 'Invalid period');
  const now = call.state.now();
  const points = trackPoints(v, period.from, period.to, now, 60_000, { limit: 4000 });
  if (points.length === 0) return errorText('list', CODE.noData, 'No route found for the selected period');
  // Capped at `now`, so a period that ends in the future, such as the end of today, asks for no
  // alerts beyond the present.
  const marks = alertsByPoint(points, vehicleAlerts(v, period.from, Math.min(now, period.to)));
  return envelopeText('list', {
    code: CODE.success,
    message: 'Success',
    data: points.map((r, i) => recordedPoint(v, r, u, marks.get(i))),
  });
}

/** A recorded point as the route and trip replies give it: coordinates as texts. */
function recordedPoint(v: Vehicle, r: Report, u: Units, alert: Alert | undefined) {
  // `Time` carries date and time together; `tripClass` spreads this object into its signal points
  // and adds the clock text separately.
  return {
    trackerID: v.guid,
    trackerName: v.name,
    NumberPlate: v.plate,
    Speed: speedIn(u, r.speedKmh),
    Latitute: String(r.place.lat),
    Langtitute: String(r.place.lng),
    Mileage: distanceIn(u, r.odometerKm),
    Time: dateTimeText(r.ms, u.offsetMin),
    Engine: r.ign === 1 ? 'On' : 'Off',
    direction: r.place.heading,
    AlarmTitle: alert?.alarm.name ?? '',
  };
}

/**
 * Averages over moving time only, so idling does not lower it: 45 km in 2700 s is 60 km/h, or 37
 * mph. It takes unrounded kilometres and rounds once at the end. No moving time gives 0 instead of
 * a division by zero.
 */
function averageSpeed(u: Units, km: number, movingSeconds: number): number {
  return movingSeconds > 0 ? Math.round((km * u.unit.factor) / (movingSeconds / 3600)) : 0;
}

/**
 * Returns the trip as the reply shows it, together with its raw distance, durations and speeds, so
 * that `dayEntry` can total exact values and not rounded or formatted ones.
 */
function tripClass(v: Vehicle, trip: Trip, number: number, u: Units, now: number) {
  const points = trackPoints(v, trip.startMs, trip.endMs, now, 30_000, { withLast: true, limit: 600 });
  const marks = alertsByPoint(points, vehicleAlerts(v, trip.startMs, Math.min(now, trip.endMs)));
  const start = report(v, trip.startMs);
  const end = report(v, trip.endMs);
  const seconds = (trip.endMs - trip.startMs) / 1000;
  const moving = movingSeconds(v, trip.startMs, trip.endMs);
  const km = distanceKm(v, trip.startMs, trip.endMs);
  // Only moving points count, so the minimum speed is not simply the zero of an idle stop. The
  // values are already in the account's unit and must not be converted again.
  const speeds = points.filter((p) => p.phase === 'move').map((p) => speedIn(u, p.speedKmh));
  // Time not spent moving counts as idle: a trip of 3600 s with 3000 s moving shows "00:50:00"
  // moving and "00:10:00" idle. The length checks on `speeds` matter because `Math.min` and
  // `Math.max` of nothing are infinite. `stopTime` stays zero until the trip has ended.
  return {
    trip: {
      startTime: clockText(trip.startMs, u.offsetMin),
      endTime: clockText(trip.endMs, u.offsetMin),
      startLatitude: String(start.place.lat),
      startLongitude: String(start.place.lng),
      endLatitude: String(end.place.lat),
      endLongitude: String(end.place.lng),
      startAddress: addressOf(v, start.place),
      endAddress: addressOf(v, end.place),
      distanceTravel: distanceIn(u, km),
      driveTime: spanText(seconds),
      driveTimeinSeconds: Math.round(seconds),
      tripTime: spanText(seconds),
      minimumSpeed: speeds.length ? Math.min(...speeds) : 0,
      maximumSpeed: speeds.length ? Math.max(...speeds) : 0,
      averageSpeed: averageSpeed(u, km, moving),
      movingTime: spanText(moving),
      movingSeconds: Math.round(moving),
      idleSeconds: Math.round(seconds - moving),
      idleTime: spanText(seconds - moving),
      stopTime: spanText(trip.ended ? v.stopSeconds : 0),
      tripSignal: points.map((r, i) => ({
        tripNumber: number,
        ...recordedPoint(v, r, u, marks.get(i)),
        TimeOnly: clockText(r.ms, u.offsetMin),
        State: r.colorCode,
      })),
    },
    km,
    seconds,
    moving,
    speeds,
  };
}

/**
 * Returns null for a day without trips, which `tripsReply` then leaves out of its data.
 */
function dayEntry(v: Vehicle, dayStart: number, u: Units, now: number): Record<string, JsonValue> | null {
  // For today the day ends at `now`, so hours still to come are not counted as stopped.
  const dayEnd = Math.min(dayStart + DAY, now);
  // Trip numbers start again at 1 each day.
  const trips = tripsBetween(v, dayStart, dayStart + DAY, now).map((t, i) => tripClass(v, t, i + 1, u, now));
  if (trips.length === 0) return null;
  const driving = trips.reduce((sum, t) => sum + t.seconds, 0);
  const moving = trips.reduce((sum, t) => sum + t.moving, 0);
  const km = trips.reduce((sum, t) => sum + t.km, 0);
  const speeds = trips.flatMap((t) => t.speeds);
  const drive = spanParts(driving);
  const move = spanParts(moving);
  const idle = spanParts(driving - moving);
  // What is left of the day after driving: at 10:00 with 3 hours driven, 36000 - 10800 = 25200 s,
  // shown as 7 hours. The result is held at zero if the trips add up to more than the elapsed day.
  const stop = spanParts(Math.max(0, (dayEnd - dayStart) / 1000 - driving));
  return {
    date: dayText(dayStart, u.offsetMin),
    totalTrip: trips.length,
    driverTimeHour: drive.h,
    driverTimeMin: drive.m,
    driverTimeSec: drive.s,
    stopTimeHour: stop.h,
    stopTimeMin: stop.m,
    stopTimeSec: stop.s,
    movingHours: move.h,
    movingMin: move.m,
    movingSec: move.s,
    idleHours: idle.h,
    idleMin: idle.m,
    idleSec: idle.s,
    lblHour: 'H',
    lblMin: 'M',
    lblSec: 'S',
    lblKMH: u.unit.speed,
    lblKM: u.unit.distance,
    distanceTraveled: distanceIn(u, km),
    maxSpeed: speeds.length ? Math.max(...speeds) : 0,
    averageSpeed: averageSpeed(u, km, moving),
    trips: trips.map((t) => ({ Trip: t.trip })),
  };
}

/** Days are keyed "dd-MM-yyyy"; a period reaches at most a month. */
function tripsReply(call: SignedInCall, v: Vehicle, u: Units): string {
  const period = periodOf(call, u);
  if (!period) return errorText('object', CODE.badInput, 'Invalid period');
  const now = call.state.now();
  const data: Record<string, JsonValue> = {};
  // The end is exclusive, so a period from midnight to the next midnight covers one day and not
  // two. The `Math.max` keeps a period with equal bounds at one day instead of none.
  const last = Math.max(period.from, period.to - 1);
  // Starts at the local midnight before `from`, so the first day is reported whole even if the
  // period begins at noon. Adding `DAY` lands on each next midnight because the zone is a fixed
  // offset without clock changes. Days past the 31st are left out without an error.
  for (let day = startOfDay(period.from, u.offsetMin), n = 0; day <= last && n < 31; day += DAY, n++) {
    const entry = dayEntry(v, day, u, now);
    if (entry) data[dayText(day, u.offsetMin)] = entry;
  }
  // Reached when every day of the period came back null.
  if (Object.keys(data).length === 0)
    return errorText('object', CODE.noData, 'No trips found for the selected period');
  return envelopeText('object', { code: CODE.success, message: 'Success', data });
}

const getVehicleTrips: Endpoint = {
  name: 'getVehicleTrips',
  access: 'session',
  // Trips are keyed by day and need an object, the route is a list; a missing or unknown type
  // counts as a list.
  kind: (form: URLSearchParams): DataKind => (form.get('replayType') === '2' ? 'object' : 'list'),
  handle(call: SignedInCall) {
    // Taken from the endpoint's own `kind`, so an error has the same data shape as the successful
    // reply for that replay type.
    const kind = getVehicleTrips.kind(call.form);
    const v = vehicleOf(call);
    if (!v) return errorText(kind, CODE.badInput, 'Vehicle not found');
    const u = unitsOf(call.account);
    const type = field(call.form, 'replayType');
    if (type === '1') return routeReply(call, v, u);
    if (type === '2') return tripsReply(call, v, u);
    return errorText(kind, CODE.badInput, 'Unknown replay type');
  },
};

/**
 * The endpoints above are not exported one by one, so a new one is reachable from outside only
 * once it is added here.
 */
export const VEHICLE_ENDPOINTS: readonly Endpoint[] = [
  getAllVehicles,
  getVehicleDetail,
  doAction,
  getVehicleTrips,
];
