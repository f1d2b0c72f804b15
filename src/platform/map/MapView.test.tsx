/*
 * Mounts the map view and its bubble layer on a recording fake map, and checks what reaches that
 * map and what is drawn in the document. The fake engine answers with a promise, so a test has to
 * let it settle before the view has a controller, markers or children. After that, changes made
 * through `rerender` or inside `act` have taken effect by the next line. The last group tests
 * marker picture loading without any view.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoBubbleController } from './bubble';
import { FakeMapController, installFakeMap } from './fake';
import type { FakeMap } from './fake';
import { InfoBubbleLayer } from './InfoBubbleLayer';
import { loadMarkerIcon, setIconDecoder } from './icons';
import { MapView } from './MapView';
import type { MapController, MapMarker } from './types';

let fake: FakeMap;
// This must come before any render, because a map view asks for the engine once, when it mounts.
beforeEach(() => {
  fake = installFakeMap();
});
afterEach(() => fake.uninstall());

const camera = { target: { latitude: 30.1575, longitude: 71.5249 }, zoom: 16 };

describe('MapView', () => {
  it('hands over its controller once made, with the shared gesture setting, and draws its layers only then', async () => {
    const created = vi.fn<(c: MapController) => void>();
    render(
      <MapView initialCamera={camera} onCreated={created}>
        <span>layer</span>
      </MapView>,
    );
    // This check has to run before the first await: the controller is still unset here, so the
    // children are not drawn.
    expect(screen.queryByText('layer')).toBeNull();
    await screen.findByText('layer');
    expect(created).toHaveBeenCalledWith(fake.last());
    // The fake keeps the initial camera as given. After a move it would also carry `bearing: 0`
    // and `tilt: 0`, and this equality would fail.
    expect(fake.last().camera()).toEqual(camera);
    expect(fake.last().gestures).toMatchObject({
      scroll: true,
      zoom: true,
      rotate: false,
      tilt: false,
      compass: false,
    });
  });

  it('brings the map to the marker set, map type and gestures of each render', async () => {
    const at = { latitude: 30, longitude: 70 };
    const view = (markers: MapMarker[], type: 'normal' | 'hybrid') => (
      <MapView initialCamera={camera} markers={markers} mapType={type} gestures={{ tilt: true }} />
    );
    const { rerender } = render(
      view(
        [
          { id: '0', position: at },
          { id: '1', position: at },
        ],
        'normal',
      ),
    );
    // The fake lists its controller as soon as the map is requested, but the markers are set only
    // when the promise resolves, which this empty `act` allows.
    await act(async () => undefined);
    const map = fake.last();
    expect(map.markerIds()).toEqual(['0', '1']);
    expect(map.gestures.tilt).toBe(true);
    // The new list replaces the whole set, so marker 0 goes without being removed by name.
    rerender(view([{ id: '1', position: at }], 'hybrid'));
    expect(map.markerIds()).toEqual(['1']);
    expect(map.mapType).toBe('hybrid');
  });

  it('reports camera moves and map taps to the latest handlers', async () => {
    const moves: number[] = [];
    const taps: number[] = [];
    const { rerender } = render(<MapView initialCamera={camera} />);
    await act(async () => undefined);
    // The map was created while no handlers were given. Its callbacks look up the current props at
    // each call, so these later handlers are still reached.
    rerender(
      <MapView
        initialCamera={camera}
        onCameraMove={(c) => moves.push(c.zoom)}
        onTap={(p) => taps.push(p.latitude)}
      />,
    );
    const map = fake.last();
    map.userMovesCamera({ target: camera.target, zoom: 15 });
    await map.animateCamera({ target: camera.target, zoom: 12 });
    map.tap({ latitude: 1, longitude: 2 });
    // Moves by the user and by the program are both reported, once each because the fake jumps
    // straight to the target.
    expect(moves).toEqual([15, 12]);
    expect(taps).toEqual([1]);
  });
});

describe('InfoBubbleLayer', () => {
  it('shows the bubble over its point at its size and lift, follows a new point and hides', async () => {
    const bubble = new InfoBubbleController();
    render(
      <MapView initialCamera={camera} onCreated={(c) => bubble.attach(c)}>
        <InfoBubbleLayer bubble={bubble} width={169} height={114} lift={34} />
      </MapView>,
    );
    // `onCreated` attaches the bubble during this wait. A `show` before that would be ignored, as
    // the bubble would have no map.
    await act(async () => undefined);
    const map = fake.last();
    act(() => bubble.show({ latitude: 1, longitude: 2 }, <span>KHI-1234</span>));
    // With no `frame` given, the content sits directly in the sized box, so its parent is the
    // element to measure.
    const box = screen.getByText('KHI-1234').parentElement;
    expect(box).toHaveStyle({ width: '169px', height: '114px' });
    expect(map.shownOverlays().map((o) => [o.position, o.lift])).toEqual([
      [{ latitude: 1, longitude: 2 }, 34],
    ]);

    // The bubble stays visible, so the same overlay is moved rather than a second one added; the
    // list below therefore still has one entry.
    act(() => bubble.show({ latitude: 3, longitude: 4 }, <span>LHR-7</span>));
    expect(screen.queryByText('KHI-1234')).toBeNull();
    expect(map.shownOverlays().map((o) => o.position)).toEqual([{ latitude: 3, longitude: 4 }]);

    act(() => bubble.hide());
    expect(screen.queryByText('LHR-7')).toBeNull();
    expect(map.shownOverlays()).toEqual([]);
  });

  it('shows nothing for a bubble without a map, or after it is disposed', () => {
    const bubble = new InfoBubbleController();
    // A `show` without a map stores nothing, so it has to be repeated after `attach`.
    bubble.show({ latitude: 1, longitude: 2 }, 'x');
    expect(bubble.shown).toBe(false);
    const map = new FakeMapController();
    bubble.attach(map);
    bubble.show({ latitude: 1, longitude: 2 }, 'x');
    expect(bubble.shown).toBe(true);
    bubble.dispose();
    bubble.show({ latitude: 1, longitude: 2 }, 'x');
    expect(bubble.shown).toBe(false);
  });
});

describe('loadMarkerIcon', () => {
  it('decodes an asset once per width and shares it', async () => {
    const [a, b, c] = await Promise.all([
      loadMarkerIcon('assets/car.png', 55),
      loadMarkerIcon('assets/car.png', 55),
      loadMarkerIcon('assets/car.png', 100),
    ]);
    expect(a).toBe(b);
    expect(c.width).toBe(100);
    // Three requests lead to two decodings, since the width is part of the key.
    expect(fake.iconsLoaded).toEqual(['assets/car.png@55', 'assets/car.png@100']);
  });

  it('tries a failed decoding again at the next call', async () => {
    let calls = 0;
    // Replaces the decoder installed by the fake with one that fails on its first call only.
    setIconDecoder((url, width) => {
      calls++;
      if (calls === 1) return Promise.reject(new Error('not there yet'));
      return Promise.resolve({ key: url, width, height: width, data: new Uint8ClampedArray(0) });
    });
    await expect(loadMarkerIcon('assets/12.png', 100)).rejects.toThrow('not there yet');
    // Uses the same picture and width on purpose: a different width would be decoded anew anyway
    // and would not show that the failure was forgotten.
    await expect(loadMarkerIcon('assets/12.png', 100)).resolves.toMatchObject({ width: 100 });
  });
});
