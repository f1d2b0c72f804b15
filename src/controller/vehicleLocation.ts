// What the fleet store and the vehicle controller both offer the screens that lead to a vehicle: the
// external directions link from the phone's position to the vehicle, and the location permission check
// with its dialog. One behaviour, so one place.

import { nav } from '@/framework';
import type { Page } from '@/framework';
import { platform } from '@/platform/platform';
import { settings } from '@/url/settings';
import { checkLocationPermission, showLocationAlert } from './locationAlert';

/** Exponent notation ("1e-7", "1.5e+21") written out as plain decimal digits. */
function plainDecimal(s: string): string {
  const m = /^(-?)([0-9])(?:\.([0-9]+))?e([+-][0-9]+)$/.exec(s);
  if (!m) return s;
  const [, sign = '', lead = '', rest = '', exp = '0'] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A coordinate in its shortest round-trip decimal form, never in exponent notation, with at least one
 * digit after the point (67.0, not 67).
 */
export function coordinateText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = plainDecimal(String(n));
  return /^-?[0-9]+$/.test(s) ? `${s}.0` : s;
}

/** The external directions link from one position to another. */
export function directionsLink(fromLat: number, fromLng: number, toLat: number, toLng: number): string {
  const from = `${coordinateText(fromLat)},${coordinateText(fromLng)}`;
  const to = `${coordinateText(toLat)},${coordinateText(toLng)}`;
  // https: the link carries the phone's and the vehicle's positions.
  return `https://${settings().mapsHost}/maps?saddr=${from}&daddr=${to}`;
}

/** Opens the directions link in another application; fails when nothing can open it. */
export async function openDirections(
  fromLat: number,
  fromLng: number,
  toLat: number,
  toLng: number,
): Promise<void> {
  const link = directionsLink(fromLat, fromLng, toLat, toLng);
  if (!(await platform().launcher.openExternal(link))) throw new Error(`Could not launch ${link}`);
}

/** The directions and location operations, with the same behaviour and the same dialog on each controller. */
export abstract class VehicleLocation {
  /** Opens directions from the phone's position to the vehicle's; fails with "Could not launch <link>". */
  openMap(fromLat: number, fromLng: number, toLat: number, toLng: number): Promise<void> {
    return openDirections(fromLat, fromLng, toLat, toLng);
  }

  /** Asks for the location permission; a permanent refusal opens the dialog over the page on top. */
  checkPermission(): Promise<void> {
    return checkLocationPermission(
      (page) => this.showLocationDialogBox(page),
      () => nav.top,
    );
  }

  /** Shows the location dialog over `page`; resolves when it has closed. */
  showLocationDialogBox(page: Page | undefined): Promise<void> {
    return showLocationAlert(page);
  }
}
