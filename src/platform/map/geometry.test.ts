/*
 * Checks the pure arithmetic of the map with fixed numbers and no map or DOM. Position checks come
 * first, since the box of a set of points is built from the positions that pass them. The camera
 * fit is then verified by projecting its result back to pixels, and the last group covers how
 * marker pictures are sized and placed.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorShift,
  boundsOf,
  cameraForBounds,
  fromMercator,
  infoWindowLift,
  isMapPosition,
  scaledSize,
  toMercator,
} from './geometry';

describe('boundsOf', () => {
  // The north-east corner is no single input point: its latitude comes from the third and its
  // longitude from the first.
  it('spans the smallest to the largest latitude and longitude', () => {
    expect(
      boundsOf([
        { latitude: 31.5, longitude: 74.3 },
        { latitude: 24.8, longitude: 67.0 },
        { latitude: 33.7, longitude: 73.1 },
      ]),
    ).toEqual({
      southwest: { latitude: 24.8, longitude: 67.0 },
      northeast: { latitude: 33.7, longitude: 74.3 },
    });
  });

  it('has no box for no points', () => {
    expect(boundsOf([])).toBeUndefined();
  });

  // A bad point is dropped whole. Keeping the valid half of the first or third would pull west to
  // 10 or south to 10.
  it('leaves out the points off the map', () => {
    expect(
      boundsOf([
        { latitude: 999, longitude: 10 },
        { latitude: 24.8, longitude: 67.0 },
        { latitude: 10, longitude: -1e308 },
        { latitude: 33.7, longitude: 74.3 },
      ]),
    ).toEqual({
      southwest: { latitude: 24.8, longitude: 67.0 },
      northeast: { latitude: 33.7, longitude: 74.3 },
    });
    // NaN fails every comparison, so the point is skipped and south stays above north, which means
    // no box.
    expect(boundsOf([{ latitude: NaN, longitude: 0 }])).toBeUndefined();
  });
});

/** Positions a backend row may carry that the map engine cannot stand on. */
export const OFF_MAP: readonly [string, number, number][] = [
  ['latitude 999', 999, 67],
  ['latitude -90.5', -90.5, 67],
  ['longitude 180.01', 24, 180.01],
  ['longitude 1e308', 24, 1e308],
  ['longitude -1e308', 24, -1e308],
  ['latitude Infinity', Infinity, 67],
  ['longitude NaN', 24, NaN],
];

describe('isMapPosition', () => {
  it.each(OFF_MAP)('refuses %s', (_, latitude, longitude) => {
    expect(isMapPosition({ latitude, longitude })).toBe(false);
  });

  // The limits themselves belong to the map.
  it.each([
    [90, 180],
    [-90, -180],
    [0, 0],
    [24.8607, 67.0011],
  ])('takes %s, %s', (latitude, longitude) => {
    expect(isMapPosition({ latitude, longitude })).toBe(true);
  });
});

describe('cameraForBounds', () => {
  const box = {
    southwest: { latitude: 24.8, longitude: 67.0 },
    northeast: { latitude: 33.7, longitude: 74.3 },
  };

  it('puts the box between the borders along its tighter side, centred', () => {
    const cam = cameraForBounds(box, 412, 915, 70);
    expect(cam).toBeDefined();
    if (!cam) return;
    // Pixel width of the whole world at the fitted zoom; it turns Mercator fractions into screen
    // pixels.
    const world = 512 * 2 ** cam.zoom;
    const sw = toMercator(box.southwest);
    const ne = toMercator(box.northeast);
    const c = toMercator(cam.target);
    // Width is the tighter side here: the box's width fills the view less its borders exactly.
    expect((ne.x - sw.x) * world).toBeCloseTo(412 - 140, 6);
    expect((sw.y - ne.y) * world).toBeLessThanOrEqual(915 - 140);
    // The centre is the midpoint in Mercator, not the mean of the latitudes.
    expect(c.x).toBeCloseTo((sw.x + ne.x) / 2, 12);
    expect(c.y).toBeCloseTo((sw.y + ne.y) / 2, 12);
  });

  // Both spans are zero, so the scale is infinite and only the zoom cap bounds it.
  it('gives a box of a single point the greatest zoom', () => {
    const point = { latitude: 30, longitude: 70 };
    expect(cameraForBounds({ southwest: point, northeast: point }, 412, 915, 70)?.zoom).toBe(22);
  });

  // 412 - 2 * 206 leaves a free width of exactly 0.
  it('has no camera when the borders leave no room', () => {
    expect(cameraForBounds(box, 412, 915, 206)).toBeUndefined();
  });

  it('round-trips through Mercator', () => {
    const p = fromMercator(
      toMercator({ latitude: -33.9, longitude: 151.2 }).x,
      toMercator({ latitude: -33.9, longitude: 151.2 }).y,
    );
    expect(p.latitude).toBeCloseTo(-33.9, 9);
    expect(p.longitude).toBeCloseTo(151.2, 9);
  });
});

// Heights round to whole pixels: 192 * 55 / 128 = 82.5 gives 83, while 0.055 is raised to 1.
describe('marker picture sizes', () => {
  it.each([
    [128, 192, 55, 55, 83],
    [100, 100, 50, 50, 50],
    [300, 20, 100, 100, 7],
    [1000, 1, 55, 55, 1],
  ])('a %ix%i picture at width %i is %ix%i', (w, h, target, ew, eh) => {
    expect(scaledSize(w, h, target)).toEqual({ width: ew, height: eh });
  });

  it('refuses a picture without size', () => {
    expect(() => scaledSize(0, 10, 55)).toThrow();
  });

  it.each([
    [{ x: 0.5, y: 1 }, [0, -40]],
    [{ x: 0.5, y: 0.5 }, [0, 0]],
    [{ x: 0, y: 0 }, [27.5, 40]],
  ])('shifts a 55x80 picture so that anchor %o stands on its point', (anchor, shift) => {
    expect(anchorShift(55, 80, anchor)).toEqual(shift);
  });

  it('lifts an info window from the marker anchor to its own anchor on the picture', () => {
    expect(infoWindowLift(50, { x: 0.5, y: 1 }, { x: 0.5, y: 0 })).toBe(50);
  });
});
