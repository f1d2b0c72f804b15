// Made-up street addresses for positions on a vehicle's route: the leg of the route names the street.

import type { Vehicle } from './fleet';
import type { RoutePlace } from './routes';

const STREETS = [
  'Harbour Road',
  'Market Street',
  'Station Square',
  'Hill Park Avenue',
  'River Bank Road',
  'Mill Lane',
  'Airport Road',
  'University Road',
  'Canal View',
  'Garden Street',
  'Fishery Road',
  'Old Town Lane',
];

export function addressOf(v: Vehicle, place: RoutePlace): string {
  if (place.lat === 0.01) return '';
  const street = STREETS[(v.index + place.leg) % STREETS.length] ?? STREETS[0];
  return `${10 + place.leg * 7} ${street}, Sector ${1 + (v.index % 9)}`;
}
