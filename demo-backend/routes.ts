// Closed routes that the simulated vehicles drive round: a loop of waypoints, and the position and heading
// at any distance along it.

import type { Random } from './random';
import { between, wholeBetween } from './random';

export interface Position {
  readonly lat: number;
  readonly lng: number;
}

export interface Route {
  readonly points: readonly Position[];
  /** Distance in metres from the first point to each point; the last entry is the loop's length. */
  readonly cumulative: readonly number[];
  readonly length: number;
}

const EARTH_RADIUS = 6_371_000;

export function distanceMetres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

function bearing(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const y = Math.sin((b.lng - a.lng) * rad) * Math.cos(b.lat * rad);
  const x =
    Math.cos(a.lat * rad) * Math.sin(b.lat * rad) -
    Math.sin(a.lat * rad) * Math.cos(b.lat * rad) * Math.cos((b.lng - a.lng) * rad);
  return (Math.round((Math.atan2(y, x) * 180) / Math.PI) + 360) % 360;
}

/** A loop of 8 to 14 waypoints round a centre near `hub`, 1.5 to 5 km across. */
export function makeRoute(rnd: Random, hub: Position): Route {
  const centre = { lat: hub.lat + between(rnd, -0.12, 0.12), lng: hub.lng + between(rnd, -0.12, 0.12) };
  const radius = between(rnd, 0.015, 0.045);
  const count = wholeBetween(rnd, 8, 14);
  const points: Position[] = [];
  for (let i = 0; i < count; i++) {
    const angle = (i / count) * 2 * Math.PI + between(rnd, -0.2, 0.2);
    const r = radius * between(rnd, 0.6, 1.2);
    points.push({
      lat: round6(centre.lat + r * Math.sin(angle)),
      lng: round6(centre.lng + (r * Math.cos(angle)) / Math.cos((centre.lat * Math.PI) / 180)),
    });
  }
  const cumulative = [0];
  let total = 0;
  for (let i = 0; i < count; i++) {
    total += distanceMetres(points[i] ?? centre, points[(i + 1) % count] ?? centre);
    cumulative.push(total);
  }
  return { points, cumulative, length: total };
}

function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}

export interface RoutePlace extends Position {
  readonly heading: number;
  /** Index of the waypoint the vehicle last passed; names the street in addresses. */
  readonly leg: number;
}

export function placeAt(route: Route, distance: number): RoutePlace {
  const d = ((distance % route.length) + route.length) % route.length;
  const { cumulative, points } = route;
  let low = 0;
  let high = points.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((cumulative[mid] ?? 0) <= d) low = mid;
    else high = mid - 1;
  }
  const a = points[low] ?? points[0];
  const b = points[(low + 1) % points.length] ?? points[0];
  if (!a || !b) throw new Error('empty route');
  const start = cumulative[low] ?? 0;
  const span = (cumulative[low + 1] ?? route.length) - start;
  const f = span > 0 ? (d - start) / span : 0;
  return {
    lat: round6(a.lat + (b.lat - a.lat) * f),
    lng: round6(a.lng + (b.lng - a.lng) * f),
    heading: bearing(a, b),
    leg: low,
  };
}
