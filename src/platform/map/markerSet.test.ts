/*
 * Checks the marker set and the polyline builder against literal GeoJSON, with no map engine
 * involved. The redraw cases call `takeChanges` once to clear the dirty flag, act on the set, then
 * call it again: a collection means a redraw, undefined means nothing to draw. Each marker case
 * builds its own set, so none depends on another's state.
 */
import { describe, expect, it } from 'vitest';
import { MarkerSet, lineFeatures } from './markerSet';
import type { MapMarker, MarkerIcon } from './types';

const fallback = { key: 'default', width: 20, height: 40 };
const car: MarkerIcon = { key: 'car@55', width: 55, height: 80, data: new Uint8ClampedArray(55 * 80 * 4) };

function marker(id: string, over: Partial<MapMarker> = {}): MapMarker {
  // `over` is spread last, so a case can replace even the position. Latitude and longitude differ,
  // so swapped coordinates would show.
  return { id, position: { latitude: 30, longitude: 70 }, ...over };
}

describe('MarkerSet', () => {
  it('draws a marker without picture as the default marker, standing on its lower edge', () => {
    const s = new MarkerSet(fallback);
    s.put(marker('a'));
    expect(s.takeChanges()?.features).toEqual([
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [70, 30] },
        properties: { id: 'a', icon: 'default', rot: 0, off: [0, -20] },
      },
    ]);
  });

  it("shifts a picture by its size in logical pixels, at the screen's pixel ratio", () => {
    const s = new MarkerSet(fallback, 2.5);
    s.put(marker('car', { icon: car }));
    s.put(marker('pending'));
    // The picture is 80 / 2.5 = 32 logical pixels high, so it moves up 16. The default marker's 40
    // is already logical and is not divided, hence 20.
    expect(s.takeChanges()?.features.map((f) => f.properties.off)).toEqual([
      [0, -16],
      [0, -20],
    ]);
  });

  it('replaces a marker placed again with the same id', () => {
    const s = new MarkerSet(fallback);
    s.put(marker('car'));
    s.put(marker('car', { position: { latitude: 31, longitude: 71 }, icon: car, rotation: 90 }));
    const features = s.takeChanges()?.features;
    expect(features).toHaveLength(1);
    expect(features?.[0]?.properties).toEqual({ id: 'car', icon: 'car@55', rot: 90, off: [0, -40] });
    expect(features?.[0]?.geometry.coordinates).toEqual([71, 31]);
    expect(s.iconList()).toEqual([car]);
  });

  it.each<[string, Partial<MapMarker>]>([
    ['moved', { position: { latitude: 30.001, longitude: 70 } }],
    ['turned', { rotation: 15 }],
    ['given its picture', { icon: car }],
    ['anchored elsewhere', { anchor: { x: 0.5, y: 0.5 } }],
  ])('redraws a marker that is %s', (_, change) => {
    const s = new MarkerSet(fallback);
    s.put(marker('a'));
    // Clears the flag set by the first `put`; otherwise the check below would pass even if the
    // change went unnoticed.
    s.takeChanges();
    s.put(marker('a', change));
    expect(s.takeChanges()).toBeDefined();
  });

  it('does not redraw a set handed over again unchanged, and takes its new tap actions', () => {
    const s = new MarkerSet(fallback);
    s.replaceAll([marker('0'), marker('1')]);
    s.takeChanges();
    let tapped = '';
    // `put` stores the new marker before comparing how it draws, so the tap action is replaced
    // while the feature stays.
    s.replaceAll([marker('0', { onTap: () => (tapped = '0') }), marker('1')]);
    expect(s.takeChanges()).toBeUndefined();
    s.get('0')?.onTap?.();
    expect(tapped).toBe('0');
  });

  it('drops the markers missing from a new whole set, and ignores removing what is not there', () => {
    const s = new MarkerSet(fallback);
    s.replaceAll([marker('0'), marker('1'), marker('2')]);
    s.takeChanges();
    s.replaceAll([marker('2'), marker('3')]);
    expect(s.ids()).toEqual(['2', '3']);
    expect(s.takeChanges()?.features.map((f) => f.properties.id)).toEqual(['2', '3']);
    // Nothing is deleted, so `remove` returns before it sets the dirty flag.
    s.remove('9');
    expect(s.takeChanges()).toBeUndefined();
  });

  // Both starts matter: `replaceAll` skips its dropping pass when the set is empty.
  it.each([
    ['an empty set', []],
    ['a set already drawn', ['0', '1']],
  ])('draws one feature per id when a whole set over %s holds an id twice, the later marker', (_, before) => {
    const s = new MarkerSet(fallback);
    s.replaceAll(before.map((id) => marker(id)));
    s.takeChanges();
    // The second '0' overwrites the value under its existing map key, so it keeps first place but
    // turns by 90.
    s.replaceAll([marker('0'), marker('2'), marker('0', { rotation: 90 })]);
    expect(s.ids()).toEqual(['0', '2']);
    const drawn = s.takeChanges()?.features ?? [];
    expect(drawn.map((f) => [f.properties.id, f.properties.rot])).toEqual([
      ['0', 90],
      ['2', 0],
    ]);
  });
});

describe('polylines', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; full alpha gives the plain `rgb` form.
  it.each([
    [0xff5180af, 'rgb(81, 128, 175)'],
    [0x800f1872, 'rgba(15, 24, 114, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('draws ARGB %i as %s, its alpha included', (argb, color) => {
    expect(lineFeatures([{ id: 'l', color: argb, width: 1, points: [] }]).features[0]?.properties.color).toBe(
      color,
    );
  });

  it('draws each polyline through its points in order', () => {
    const fc = lineFeatures([
      {
        id: '1',
        color: 0xff5180af,
        width: 3,
        points: [
          { latitude: 1, longitude: 2 },
          { latitude: 3, longitude: 4 },
        ],
      },
    ]);
    // Each pair is flipped to longitude first: latitude 1, longitude 2 becomes [2, 1].
    expect(fc.features[0]).toEqual({
      type: 'Feature',
      geometry: {
        type: 'LineString',
        coordinates: [
          [2, 1],
          [4, 3],
        ],
      },
      properties: { id: '1', color: 'rgb(81, 128, 175)', width: 3 },
    });
  });
});
