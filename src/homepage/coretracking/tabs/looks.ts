// How a vehicle card looks: the state look (plate and ribbon colours, ribbon and since captions, bottom
// band, the AC tooltip's ground, the car picture stored on a tap, sizes) and the status row's icons. The
// all-vehicles tab works the look out from each row; every other tab draws its own fixed look.

import type { LabelData } from '@/models/labelModel';
import type { UserGetVehiclesList } from '@/models/getVehiclesListModel';
import { VehicleState } from '@/models/vehicleState';

/** Material palette shades the cards use (32-bit ARGB). */
export const PALETTE = {
  red: 0xfff44336,
  red600: 0xffe53935,
  green: 0xff4caf50,
  yellow: 0xffffeb3b,
  yellow600: 0xfffdd835,
  black: 0xff000000,
  brown: 0xff795548,
  grey: 0xff9e9e9e,
} as const;

/** The fixed ground of the fuel tooltip (and of the not-responding tab's AC-on tooltip). */
export const FIXED_TOOLTIP_GRADIENT: readonly [number, number] = [0xff2b5876, 0xff4e4376];

export type VehicleListCaption = keyof LabelData['vehicleList'];

const CAR = 'assets/homepage/coretracking/';

export interface CardLook {
  readonly plateColor: number;
  readonly ribbonColor: number;
  /** Caption keys of the label section `vehicleList`; none for a state the card does not know. */
  readonly ribbonCaption: VehicleListCaption | undefined;
  readonly sinceCaption: VehicleListCaption | undefined;
  /** Which theme colour fills the bottom band. */
  readonly bottomBand: 'dark' | 'light';
  /** The AC tooltip's ground while the AC is on: the theme gradient or the fixed one. */
  readonly acOnTooltip: 'theme' | 'fixed';
  /** The car picture path a tap stores as `carColor`; none for an unknown state. */
  readonly carColor: string | undefined;
  /** Status and share icons, in per cent of the screen width. */
  readonly iconSize: number;
  /** Text size of the bottom band, in scaled points. */
  readonly dateBarSize: number;
}

const TAB = { bottomBand: 'dark', acOnTooltip: 'theme', iconSize: 5.2, dateBarSize: 6 } as const;
const ALL = { bottomBand: 'dark', acOnTooltip: 'theme', iconSize: 4.9, dateBarSize: 7 } as const;

/** The fixed looks of the five per-state tabs. */
export const TAB_LOOKS = {
  moving: {
    ...TAB,
    plateColor: PALETTE.green,
    ribbonColor: PALETTE.green,
    ribbonCaption: 'startOnly',
    sinceCaption: 'movingSince',
    carColor: `${CAR}greenC.png`,
  },
  stopped: {
    ...TAB,
    plateColor: PALETTE.red,
    ribbonColor: PALETTE.red,
    ribbonCaption: 'stopOnly',
    sinceCaption: 'stopSince',
    carColor: `${CAR}redC.png`,
  },
  idle: {
    ...TAB,
    plateColor: PALETTE.yellow600,
    ribbonColor: PALETTE.yellow,
    ribbonCaption: 'idleOnly',
    sinceCaption: 'idleSince',
    carColor: `${CAR}yellowC.png`,
  },
  notResponding: {
    ...TAB,
    plateColor: PALETTE.black,
    ribbonColor: PALETTE.black,
    ribbonCaption: 'nrOnly',
    sinceCaption: 'nodataSince',
    bottomBand: 'light',
    acOnTooltip: 'fixed',
    carColor: `${CAR}green.png`,
  },
  expired: {
    ...TAB,
    plateColor: PALETTE.brown,
    ribbonColor: PALETTE.brown,
    ribbonCaption: 'expired',
    sinceCaption: 'expired',
    carColor: `${CAR}brownC.png`,
  },
} as const satisfies Record<string, CardLook>;

/** The all-vehicles tab's looks by state code. */
const ALL_BY_CODE: ReadonlyMap<number, CardLook> = new Map<number, CardLook>([
  [
    VehicleState.stopped,
    {
      ...ALL,
      plateColor: PALETTE.red,
      ribbonColor: PALETTE.red,
      ribbonCaption: 'stopOnly',
      sinceCaption: 'stopSince',
      carColor: `${CAR}redC.png`,
    },
  ],
  [
    VehicleState.moving,
    {
      ...ALL,
      plateColor: PALETTE.green,
      ribbonColor: PALETTE.green,
      ribbonCaption: 'movingOnly',
      sinceCaption: 'movingSince',
      carColor: `${CAR}greenC.png`,
    },
  ],
  [
    VehicleState.idle,
    {
      ...ALL,
      plateColor: PALETTE.yellow600,
      ribbonColor: PALETTE.yellow,
      ribbonCaption: 'idleOnly',
      sinceCaption: 'idleSince',
      carColor: `${CAR}yellowC.png`,
    },
  ],
  [
    VehicleState.notResponding,
    {
      ...ALL,
      plateColor: PALETTE.black,
      ribbonColor: PALETTE.black,
      ribbonCaption: 'nrOnly',
      sinceCaption: 'nodataSince',
      carColor: `${CAR}blackC.png`,
    },
  ],
]);

const ALL_EXPIRED: CardLook = {
  ...ALL,
  plateColor: PALETTE.brown,
  ribbonColor: PALETTE.brown,
  ribbonCaption: 'expired',
  sinceCaption: 'expired',
  carColor: `${CAR}brownC.png`,
};

/** A state code the card does not know: grey, without captions. */
const ALL_UNKNOWN: CardLook = {
  ...ALL,
  plateColor: PALETTE.grey,
  ribbonColor: PALETTE.grey,
  ribbonCaption: undefined,
  sinceCaption: undefined,
  carColor: undefined,
};

/** The all-vehicles tab's look of one row: expiry first, then the state code. */
export function lookForRow(row: Pick<UserGetVehiclesList, 'isExpired' | 'colorCode'>): CardLook {
  if (row.isExpired === true) return ALL_EXPIRED;
  return (row.colorCode !== undefined && ALL_BY_CODE.get(row.colorCode)) || ALL_UNKNOWN;
}

/** Glyphs of the status row, by their names in the Material Icons set. */
export type StatusGlyph =
  | 'vpn_key_rounded'
  | 'ac_unit'
  | 'lock_outline'
  | 'lock_open_sharp'
  | 'power_outlined'
  | 'location_on_outlined'
  | 'thermostat_outlined'
  | 'local_gas_station';

export type DoorPicture = 'carDoorOpen' | 'carDoorClose' | 'carDoorNull';

export interface StatusIcon {
  readonly glyph: StatusGlyph;
  readonly color: number;
  /** The row's own text for the tooltip; no tooltip without one. */
  readonly tooltip: string | undefined;
  /** The tooltip's ground: the theme gradient or the fixed one. */
  readonly ground: 'theme' | 'fixed';
}

export interface StatusRow {
  readonly ignition: StatusIcon;
  readonly ac: StatusIcon;
  readonly lock: StatusIcon;
  readonly charge: StatusIcon;
  readonly gps: StatusIcon;
  readonly temperature: StatusIcon;
  readonly temperatureText: string;
  readonly fuel: StatusIcon;
  readonly fuelText: string;
  readonly door: { readonly picture: DoorPicture; readonly tooltip: string | undefined };
}

const flagColor = (v: boolean | undefined) =>
  v === undefined ? PALETTE.grey : v ? PALETTE.green : PALETTE.red;

/** A tooltip needs a text to show. */
const text = (t: string | undefined) => (t === '' ? undefined : t);

/** The status row of one row, drawn the same on every tab but for the AC tooltip's ground. */
export function statusRow(r: UserGetVehiclesList, look: Pick<CardLook, 'acOnTooltip'>): StatusRow {
  const icon = (
    glyph: StatusGlyph,
    color: number,
    tooltip: string | undefined,
    ground: 'theme' | 'fixed' = 'theme',
  ) => ({
    glyph,
    color,
    tooltip: text(tooltip),
    ground,
  });
  const ign = r.iconIgnitionStatus;
  return {
    ignition: icon(
      'vpn_key_rounded',
      ign === 1 ? PALETTE.green : ign === 0 ? PALETTE.red : PALETTE.grey,
      r.iconLabelIgnition,
    ),
    ac: icon(
      'ac_unit',
      flagColor(r.iconACStatus),
      r.iconLabelAC,
      r.iconACStatus === true && look.acOnTooltip === 'fixed' ? 'fixed' : 'theme',
    ),
    lock:
      r.iconLockStatus === false
        ? icon('lock_open_sharp', PALETTE.green, r.iconLabelLock)
        : icon('lock_outline', r.iconLockStatus ? PALETTE.red : PALETTE.grey, r.iconLabelLock),
    charge: icon('power_outlined', flagColor(r.iconChargeStatus), r.iconLabelCharge),
    gps: icon('location_on_outlined', flagColor(r.iconGPSStatus), r.iconLabelGPS),
    temperature: icon(
      'thermostat_outlined',
      r.iconTemperatureStatus === undefined ? PALETTE.grey : PALETTE.green,
      r.iconLabelTemperature,
    ),
    temperatureText: r.iconTemperatureStatus ?? '',
    fuel: icon('local_gas_station', PALETTE.red600, r.iconLabelFuel, 'fixed'),
    fuelText: r.iconFuelStatus === undefined ? '' : String(r.iconFuelStatus),
    door: {
      picture:
        r.iconDoorStatus === undefined ? 'carDoorNull' : r.iconDoorStatus ? 'carDoorOpen' : 'carDoorClose',
      tooltip: text(r.iconLabelDoor),
    },
  };
}
