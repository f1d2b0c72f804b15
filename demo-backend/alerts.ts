// Alerts raised by the simulated fleet: ignition on and off at the ends of each trip, idling, over speed,
// geofence crossings and the rarer battery, power and SOS alarms, at the vehicle's position at that moment.
// An alert's id follows from its vehicle, kind and time, so it stays the same from one request to the next.

import type { Fleet, Vehicle } from './fleet';
import { report, reportedAt, tripsBetween } from './fleet';
import { ALARM, ALARMS } from './settingsLists';
import type { Alarm } from './settingsLists';
import { HOUR } from './times';

export interface Alert {
  readonly id: number;
  readonly vehicle: Vehicle;
  readonly alarm: Alarm;
  readonly ms: number;
  readonly lat: number;
  readonly lng: number;
  readonly speedKmh: number;
  readonly ign: 0 | 1;
}

/** How far back the alert list reaches. */
export const ALERT_WINDOW_MS = 48 * HOUR;
/** Only the first vehicles raise alerts, so that a fleet of thousands stays quick to answer. */
const ALERTING_VEHICLES = 60;

function alarmById(id: number): Alarm {
  return ALARMS.find((a) => a.id === id) ?? { id, name: 'Alarm' };
}

function alertId(v: Vehicle, alarmId: number, ms: number): number {
  return (Math.floor(ms / 30_000) * 16 + alarmId) * 16_384 + v.index;
}

function at(v: Vehicle, alarmId: number, ms: number): Alert {
  const r = report(v, ms);
  return {
    id: alertId(v, alarmId, ms),
    vehicle: v,
    alarm: alarmById(alarmId),
    ms,
    lat: r.place.lat,
    lng: r.place.lng,
    speedKmh: r.speedKmh,
    ign: r.ign,
  };
}

/** The alerts of one vehicle after `fromMs` up to its last report before `now`, oldest trip first. */
export function vehicleAlerts(v: Vehicle, fromMs: number, now: number): Alert[] {
  const alerts: Alert[] = [];
  const reported = reportedAt(v, now);
  const firstMove = v.tripSegments[0];
  // a trip that began before the window can still raise alerts inside it
  for (const trip of tripsBetween(v, fromMs - v.cycleSeconds * 1000, now, now)) {
    // a vehicle that never parks drives trip after trip without the ignition going off
    const parks = v.stopSeconds > 0;
    const events: [number, number][] = parks ? [[ALARM.ignitionOn, trip.startMs]] : [];
    const c = trip.cycle;
    if (firstMove?.phase === 'move') {
      if (c % 3 !== 1) events.push([ALARM.overSpeed, trip.startMs + firstMove.seconds * 400]);
      if (c % 5 === 2) events.push([ALARM.harshBraking, trip.startMs + v.tripSeconds * 600]);
      if (v.tripSegments[1]?.phase === 'idle')
        events.push([ALARM.idling, trip.startMs + firstMove.seconds * 1000]);
    }
    if (c % 4 === 0) {
      events.push([ALARM.geofenceEnter, trip.startMs + 180_000]);
      events.push([ALARM.geofenceExit, trip.startMs + v.tripSeconds * 1000 - 120_000]);
    }
    if (c % 17 === 3) events.push([ALARM.lowBattery, trip.startMs + 60_000]);
    if (c % 23 === 5) events.push([ALARM.powerCut, trip.startMs + 90_000]);
    if (c % 41 === 11) events.push([ALARM.sos, trip.startMs + 240_000]);
    if (trip.ended && parks) events.push([ALARM.ignitionOff, trip.startMs + v.tripSeconds * 1000]);
    for (const [alarmId, ms] of events) {
      if (ms <= reported && ms >= fromMs) alerts.push(at(v, alarmId, ms));
    }
  }
  return alerts.sort((a, b) => a.ms - b.ms);
}

/** Every alert of the fleet in the window before `now`, newest first. */
export function fleetAlerts(fleet: Fleet, now: number): Alert[] {
  const alerts: Alert[] = [];
  for (const v of fleet.vehicles.slice(0, ALERTING_VEHICLES))
    alerts.push(...vehicleAlerts(v, now - ALERT_WINDOW_MS, now));
  return alerts.sort((a, b) => b.ms - a.ms || b.id - a.id);
}

/** The alert's description, with its speed in the account's unit. */
export function alertText(alert: Alert, address: string, speed: string): string {
  const where = address ? ` near ${address}` : '';
  switch (alert.alarm.id) {
    case ALARM.overSpeed:
      return `${alert.vehicle.name} drove at ${speed}${where}`;
    case ALARM.ignitionOn:
      return `${alert.vehicle.name} started its engine${where}`;
    case ALARM.ignitionOff:
      return `${alert.vehicle.name} switched its engine off${where}`;
    case ALARM.idling:
      return `${alert.vehicle.name} is idling${where}`;
    case ALARM.geofenceEnter:
      return `${alert.vehicle.name} entered the depot zone${where}`;
    case ALARM.geofenceExit:
      return `${alert.vehicle.name} left the depot zone${where}`;
    default:
      return `${alert.alarm.name} on ${alert.vehicle.name}${where}`;
  }
}
