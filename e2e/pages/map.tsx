// The map test page: a MapView with a bubble layer, driven by the browser test through `window.mapTest`.
import type { Map as MapLibreMap } from 'maplibre-gl';
import { createRoot } from 'react-dom/client';
import { InfoBubbleController, InfoBubbleLayer, MapView, loadMarkerIcon } from '@/platform/map';
import type { MapController, MapMarker } from '@/platform/map';
import { loadRuntimeSettings } from '@/url/settings';
import type { MapTestApi } from './mapTestApi';

/** Ids drawn on `layer`; none while the map has not made the layer (nothing was ever put on it). */
function renderedIds(map: MapLibreMap, layer: string): string[] {
  if (!map.getLayer(layer)) return [];
  // Ids are turned into strings to match the API. MapLibre may return a feature more than once
  // where it crosses a tile boundary, so an id can repeat, above all for lines.
  return map.queryRenderedFeatures({ layers: [layer] }).map((f) => String(f.properties['id']));
}

/** A green arrow pointing up, 64 x 96, as a PNG address. */
function arrowPicture(): string {
  const c = document.createElement('canvas');
  c.width = 64;
  c.height = 96;
  const g = c.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.fillStyle = '#2e7d32';
  g.beginPath();
  g.moveTo(32, 0);
  g.lineTo(64, 96);
  // The notch in the tail, 24 pixels above the two lower corners. With the tip at the top, the
  // shape shows which way a rotation has turned it.
  g.lineTo(32, 72);
  g.lineTo(0, 96);
  g.closePath();
  g.fill();
  return c.toDataURL('image/png');
}

/**
 * Settings are loaded before the view renders, and `window.mapTest` is set last, once the
 * controller exists.
 */
async function start(): Promise<void> {
  await loadRuntimeSettings();
  const picture = arrowPicture();
  const bubble = new InfoBubbleController();
  // The callbacks push into these arrays, and spreading `reports` into `api` copies only the
  // references, so the test sees later entries. Replacing an array instead of pushing would cut
  // that link.
  const reports: Pick<MapTestApi, 'markerTaps' | 'mapTaps' | 'cameraReports'> = {
    markerTaps: [],
    mapTaps: [],
    cameraReports: [],
  };
  // A placeholder to satisfy the compiler: the promise executor below runs at once and puts the
  // real resolver here before anything renders.
  let created: (c: MapController) => void = () => undefined;
  const controllerReady = new Promise<MapController>((r) => {
    created = r;
  });
  const { MapLibreController } = await import('@/platform/map/maplibre');
  const liveMap = async () => {
    const c = await controllerReady;
    if (!(c instanceof MapLibreController)) throw new Error('not the MapLibre map');
    return c;
  };
  const rootEl = document.getElementById('root');
  if (!rootEl) throw new Error('no #root');
  const root = createRoot(rootEl);
  // `render` returns before the view has mounted, so the page waits here for `onCreated`.
  const c = await new Promise<MapController>((resolve) => {
    root.render(
      <MapView
        testId="map"
        initialCamera={{ target: { latitude: 30.1575, longitude: 71.5249 }, zoom: 12 }}
        onCreated={(ctl) => {
          // Attached before either promise resolves, so the bubble has its controller by the time
          // the test can call `showBubble`.
          bubble.attach(ctl);
          created(ctl);
          resolve(ctl);
        }}
        onCameraMove={(cam) => reports.cameraReports.push(cam)}
        onTap={(p) => reports.mapTaps.push(p)}
      >
        <InfoBubbleLayer bubble={bubble} width={169} height={114} lift={34} />
      </MapView>,
    );
  });
  // The same controller as `c`, narrowed to the MapLibre class for `map` and `settled`.
  const live = await liveMap();
  const map = live.map;

  const api: MapTestApi = {
    ready: controllerReady.then(() => undefined),
    // The icon is awaited first, so a failed load places no markers. For a count of 10, `side` is
    // 4: marker 0 sits 0.02 degrees south and west of the target, and marker 9 (row 2, column 1)
    // on its latitude, 0.01 degrees west.
    async placeMarkers(count, width, rotation) {
      const icon = await loadMarkerIcon(picture, width);
      const centre = c.camera().target;
      const side = Math.ceil(Math.sqrt(count));
      const markers: MapMarker[] = [];
      for (let i = 0; i < count; i++) {
        const id = String(i);
        markers.push({
          id,
          position: {
            latitude: centre.latitude + (Math.floor(i / side) - side / 2) * 0.01,
            longitude: centre.longitude + ((i % side) - side / 2) * 0.01,
          },
          icon,
          rotation,
          onTap: () => reports.markerTaps.push(id),
        });
      }
      for (const m of markers) c.setMarker(m);
    },
    placeUndecodedMarker(id, at) {
      c.setMarker({
        id,
        position: at,
        infoWindow: { title: 'Start' },
        onTap: () => reports.markerTaps.push(id),
      });
    },
    removeMarkers: (ids) => c.removeMarkers(ids),
    markerIds: () => c.markerIds(),
    renderedMarkerIds: () => renderedIds(map, 'markers'),
    renderedLineIds: () => renderedIds(map, 'polylines'),
    // `project` takes longitude first and answers relative to the map, so the canvas offset is
    // added: a point at (100, 50) on a canvas at (10, 20) gives (110, 70).
    screenPoint(at) {
      const p = map.project([at.longitude, at.latitude]);
      const box = map.getCanvas().getBoundingClientRect();
      return { x: box.left + p.x, y: box.top + p.y };
    },
    ...reports,
    showBubble(at, text) {
      bubble.show(at, <div style={{ background: '#5180af', color: '#fff', height: '100%' }}>{text}</div>);
    },
    hideBubble: () => bubble.hide(),
    bubbleRect() {
      const el = document.querySelector('.info-bubble > div');
      if (!el) return undefined;
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    },
    animateCamera: (cam) => c.animateCamera(cam),
    animateToBounds: (southwest, northeast, padding) => c.animateToBounds({ southwest, northeast }, padding),
    camera: () => c.camera(),
    setPolyline: (id, points, color, width) => c.setPolyline({ id, points, color, width }),
    setMapType: (t) => c.setMapType(t),
    setGestures: (g) => c.setGestures(g),
    // A layer with no `visibility` set is visible by default, so only an explicit `none` rules it
    // out.
    shownBaseLayers: () =>
      map
        .getStyle()
        .layers.filter((l) => l.type === 'raster' && l.layout?.visibility !== 'none')
        .map((l) => l.id),
    // Ends the page's use of the map, as the root is unmounted for good. A call that throws or
    // rejects afterwards rejects this promise.
    async useAfterRemoval() {
      root.unmount();
      c.setMarker({ id: 'late', position: { latitude: 30, longitude: 70 } });
      c.setPolyline({ id: 'late', points: [], color: 0xff000000, width: 1 });
      c.setMapType('hybrid');
      c.addOverlay(document.createElement('div'), { latitude: 30, longitude: 70 }, 10).remove();
      await c.animateCamera({ target: { latitude: 30, longitude: 70 }, zoom: 3 });
      await c.animateToBounds(
        { southwest: { latitude: 29, longitude: 69 }, northeast: { latitude: 31, longitude: 71 } },
        70,
      );
      // Gives work the calls left on short timers a chance to run before the test goes on.
      await new Promise((r) => setTimeout(r, 50));
    },
    // A map already at rest fires no further `idle` by itself, so a repaint is forced, after the
    // listener is in place.
    async idle() {
      await live.settled();
      await new Promise<void>((resolve) => {
        map.once('idle', () => resolve());
        map.triggerRepaint();
      });
    },
  };
  window.mapTest = api;
}

// A failed start shows up as an unhandled rejection, with `window.mapTest` left unset.
void start();
