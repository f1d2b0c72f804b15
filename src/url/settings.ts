// Build settings: the backend's base address (ending in "/"), the shared client key, the maps host of the
// directions link, the tile source of each map type and the time limit of one request. They come from Vite environment variables
// (see .env.example). A development or test build may also take the base address and the client key
// from `config.json` served beside the app, read before start-up, so one build runs against any
// stand-in service on any port. A production build takes them from the build settings only.

import { takesRuntimeConfig } from './runtimeConfig';

export type MapType = 'normal' | 'satellite' | 'hybrid';

export interface BuildSettings {
  baseUrl: string;
  securityKey: string;
  mapsHost: string;
  /** Raster tile URL templates per map type; hybrid draws its layers in order. */
  tiles: Record<MapType, string[]>;
  /** How long one backend request may take, from sending to the last byte of its reply. */
  requestTimeoutMs: number;
}

export const DEFAULT_REQUEST_TIMEOUT_S = 30;

/** A time limit in seconds as the build gives it; anything but a positive number is the default. */
export function requestTimeoutMs(seconds: string | undefined): number {
  const n = Number(seconds);
  return (
    (seconds !== undefined && seconds.trim() !== '' && Number.isFinite(n) && n > 0
      ? n
      : DEFAULT_REQUEST_TIMEOUT_S) * 1000
  );
}

const env = import.meta.env;

function tileList(v: string | undefined, fallback: string): string[] {
  return (v ?? fallback)
    .split(/\s+/)
    .map((s) => s.trim())
    .filter(Boolean);
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const BLANK_TILE = 'tiles/{z}/{x}/{y}.png';

// The settings as given; tile templates relative to the backend are resolved against its address each
// time either changes, so a base address from config.json also moves the stand-in service's tiles.
let given: BuildSettings = {
  baseUrl: withSlash(env.VITE_BASE_URL ?? 'https://tracking.invalid/'),
  securityKey: env.VITE_SECURITY_KEY ?? '',
  mapsHost: env.VITE_MAPS_HOST ?? 'maps.google.com',
  tiles: {
    normal: tileList(env.VITE_TILES_NORMAL, BLANK_TILE),
    satellite: tileList(env.VITE_TILES_SATELLITE, BLANK_TILE),
    hybrid: tileList(env.VITE_TILES_HYBRID, BLANK_TILE),
  },
  requestTimeoutMs: requestTimeoutMs(env.VITE_REQUEST_TIMEOUT_S),
};

/** Resolves tile templates that are relative to the backend (the stand-in service's blank tiles). */
function resolveTiles(s: BuildSettings): BuildSettings {
  const abs = (t: string): string => (/^[a-z]+:\/\//i.test(t) ? t : s.baseUrl + t);
  return {
    ...s,
    tiles: {
      normal: s.tiles.normal.map(abs),
      satellite: s.tiles.satellite.map(abs),
      hybrid: s.tiles.hybrid.map(abs),
    },
  };
}

let current = resolveTiles(given);

export function settings(): BuildSettings {
  return current;
}

/** For tests: replace the settings. */
export function setSettings(s: Partial<BuildSettings>): void {
  given = { ...given, ...s };
  current = resolveTiles(given);
}

export { takesRuntimeConfig };

export const runtimeConfigAllowed = takesRuntimeConfig(env);

/** Reads `config.json` beside the app in development and test builds; no-op in production builds. */
export async function loadRuntimeSettings(allowed = runtimeConfigAllowed): Promise<void> {
  if (!allowed) return;
  try {
    const res = await fetch('config.json', { cache: 'no-store' });
    if (!res.ok) return;
    const v: unknown = await res.json();
    if (typeof v !== 'object' || v === null) return;
    const next: Partial<BuildSettings> = {};
    if ('baseUrl' in v && typeof v.baseUrl === 'string') next.baseUrl = withSlash(v.baseUrl);
    if ('securityKey' in v && typeof v.securityKey === 'string') next.securityKey = v.securityKey;
    setSettings(next);
  } catch {
    // No config.json: the build settings stand.
    return;
  }
}
