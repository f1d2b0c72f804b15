// Positions and distances of the vehicle screens' trips.

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A trip point's map position: its coordinates as sent. A point off the map is a point without a
 * position: the map port draws nothing there and moves no camera to it, as for the fleet's rows, rather
 * than drawing it at a pole or a wrapped longitude it never reported.
 */
export function mapPosition(latitude: number, longitude: number): Coordinates {
  return { latitude, longitude };
}

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres by the haversine formula. */
export function haversineMetres(a: Coordinates, b: Coordinates): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Coordinates outside the globe (a latitude of 95) can push h past 1; the distance then stays finite.
  const c = Math.min(1, Math.max(0, h));
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(c), Math.sqrt(1 - c));
}

/** Sum of the distances between consecutive points, metres (0 for fewer than two). */
export function pathMetres(points: readonly Coordinates[]): number {
  let sum = 0;
  for (let i = 1; i < points.length; i++)
    sum += haversineMetres(points[i - 1] as Coordinates, points[i] as Coordinates);
  return sum;
}

/** `x` with exactly one decimal; "0.0" for a value with no finite result. */
export function oneDecimal(x: number): string {
  return Number.isFinite(x) ? x.toFixed(1) : '0.0';
}

/** Nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Elapsed time as the trip panel shows it: "1 H 02 M " (seconds dropped, trailing space kept). */
export function elapsedText(seconds: number): string {
  const s = Math.abs(seconds);
  const sign = seconds < 0 ? '-' : '';
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${sign}${hours} H ${String(minutes).padStart(2, '0')} M `;
}
