// The option lists of the settings pages. Ids are what `updateSetting` accepts and what the sign-in reply
// hands back as the account's current choice.

import { LABEL_LANGUAGES } from './labels';

export const LANGUAGES: readonly { readonly id: number; readonly name: string }[] = LABEL_LANGUAGES.map(
  (l) => ({
    id: l.id,
    name: l.name,
  }),
);

export interface TimeZone {
  readonly id: number;
  readonly name: string;
  /** Minutes east of UTC; every time text of the account's replies is written in this zone. */
  readonly offsetMin: number;
}

export const TIME_ZONES: readonly TimeZone[] = [
  { id: 1, name: '(UTC+00:00) Coordinated Universal Time', offsetMin: 0 },
  { id: 2, name: '(UTC+01:00) West Central Africa', offsetMin: 60 },
  { id: 3, name: '(UTC+02:00) Eastern Europe', offsetMin: 120 },
  { id: 4, name: '(UTC+03:00) Arabia Standard Time', offsetMin: 180 },
  { id: 5, name: '(UTC+04:00) Gulf Standard Time', offsetMin: 240 },
  { id: 6, name: '(UTC+05:00) Pakistan Standard Time', offsetMin: 300 },
  { id: 7, name: '(UTC+05:30) India Standard Time', offsetMin: 330 },
  { id: 8, name: '(UTC+08:00) China Standard Time', offsetMin: 480 },
  { id: 9, name: '(UTC-05:00) Eastern Time', offsetMin: -300 },
  { id: 10, name: '(UTC-08:00) Pacific Time', offsetMin: -480 },
];

export interface SpeedUnit {
  readonly id: number;
  readonly name: string;
  readonly speed: string;
  readonly distance: string;
  /** Kilometres to this unit's distance. */
  readonly factor: number;
}

export const SPEED_UNITS: readonly SpeedUnit[] = [
  { id: 0, name: 'Kilometres per hour (km/h)', speed: 'km/h', distance: 'km', factor: 1 },
  { id: 1, name: 'Miles per hour (mph)', speed: 'mph', distance: 'mi', factor: 0.621371 },
];

/** Landing page ids are texts in the sign-in reply: "1" opens the monitor, "2" the dashboard. */
export const LANDING_PAGES: readonly { readonly id: number; readonly name: string }[] = [
  { id: 1, name: 'Monitor Vehicles' },
  { id: 2, name: 'Dashboard' },
];

export interface Alarm {
  readonly id: number;
  readonly name: string;
}

export const ALARMS: readonly Alarm[] = [
  { id: 1, name: 'Ignition On' },
  { id: 2, name: 'Ignition Off' },
  { id: 3, name: 'Over Speed' },
  { id: 4, name: 'Idling' },
  { id: 5, name: 'Geofence Enter' },
  { id: 6, name: 'Geofence Exit' },
  { id: 7, name: 'Harsh Braking' },
  { id: 8, name: 'Low Battery' },
  { id: 9, name: 'Power Cut' },
  { id: 10, name: 'SOS' },
];

export const ALARM = {
  ignitionOn: 1,
  ignitionOff: 2,
  overSpeed: 3,
  idling: 4,
  geofenceEnter: 5,
  geofenceExit: 6,
  harshBraking: 7,
  lowBattery: 8,
  powerCut: 9,
  sos: 10,
} as const;

export function timeZone(id: number): TimeZone {
  return TIME_ZONES.find((z) => z.id === id) ?? TIME_ZONES[0] ?? { id: 1, name: 'UTC', offsetMin: 0 };
}

export function speedUnit(id: number): SpeedUnit {
  return (
    SPEED_UNITS.find((u) => u.id === id) ??
    SPEED_UNITS[0] ?? { id: 0, name: '', speed: '', distance: '', factor: 1 }
  );
}
