// Marker pictures: an asset decoded once at a fixed width (height in proportion) into the pixels the map
// draws. Every screen that asks for the same asset at the same width shares one decoding.
import { scaledSize } from './geometry';
import type { MarkerIcon } from './types';

/** Turns picture bytes into pixels at the given width. The browser's decoder unless a test replaces it. */
export type IconDecoder = (url: string, width: number) => Promise<MarkerIcon>;

async function decodeInBrowser(url: string, width: number): Promise<MarkerIcon> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`marker picture ${url}: status ${res.status}`);
  const bitmap = await createImageBitmap(await res.blob());
  try {
    const size = scaledSize(bitmap.width, bitmap.height, width);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const pixels = ctx.getImageData(0, 0, size.width, size.height);
    return { key: iconKey(url, width), width: size.width, height: size.height, data: pixels.data };
  } finally {
    bitmap.close();
  }
}

export const DEFAULT_ICON_KEY = 'default-marker';
export const DEFAULT_ICON_SIZE = { key: DEFAULT_ICON_KEY, width: 27, height: 43 };

let decoder: IconDecoder = decodeInBrowser;
const cache = new Map<string, Promise<MarkerIcon>>();

export function iconKey(url: string, width: number): string {
  return `${url}@${width}`;
}

/** The picture at `url` decoded `width` pixels wide. A failed decoding is not cached: the next call tries again. */
export function loadMarkerIcon(url: string, width: number): Promise<MarkerIcon> {
  const key = iconKey(url, width);
  const known = cache.get(key);
  if (known) return known;
  const loading = decoder(url, width);
  cache.set(key, loading);
  loading.catch(() => cache.delete(key));
  return loading;
}

/** For tests: decode with `d` from now on, and forget what was decoded. */
export function setIconDecoder(d: IconDecoder | undefined): void {
  decoder = d ?? decodeInBrowser;
  cache.clear();
}

/**
 * The default marker: a red pin, its point at the middle of the lower edge, DEFAULT_ICON_SIZE logical
 * pixels drawn at `pixelRatio` screen pixels each.
 */
export function drawDefaultMarker(pixelRatio = 1): MarkerIcon {
  const { width, height } = DEFAULT_ICON_SIZE;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(canvas.width / width, canvas.height / height);
  const r = width / 2 - 1;
  const cx = width / 2;
  const cy = r + 1;
  ctx.beginPath();
  ctx.moveTo(cx, height - 1);
  ctx.bezierCurveTo(cx - 3, height - 14, cx - r, cy + r * 0.75, cx - r, cy);
  ctx.arc(cx, cy, r, Math.PI, 0);
  ctx.bezierCurveTo(cx + r, cy + r * 0.75, cx + 3, height - 14, cx, height - 1);
  ctx.closePath();
  ctx.fillStyle = '#ea4335';
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = '#a52714';
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.38, 0, 2 * Math.PI);
  ctx.fillStyle = '#7b1a0d';
  ctx.fill();
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return { key: DEFAULT_ICON_KEY, width: canvas.width, height: canvas.height, data: pixels.data };
}
