// The map view of the screens. It makes its map once, hands the controller to `onCreated` when the map's
// style has loaded, and only then draws its children (bubble layers). Later changes of the map type,
// gestures, markers or polylines are applied to the live map; the initial camera is read once.
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { log } from '../logger';
import { mapEngine } from './engine';
import { DEFAULT_GESTURES } from './types';
import type {
  BoundsFit,
  CameraPosition,
  LatLng,
  MapController,
  MapGestures,
  MapMarker,
  MapPolyline,
  MapType,
} from './types';

export interface MapViewProps {
  initialCamera: CameraPosition;
  /** When given, the map is made showing these bounds, in place of `initialCamera`; read once too. */
  initialFit?: BoundsFit;
  mapType?: MapType;
  /** Switches over the shared default (scroll and zoom on, rotation and tilt off, no buttons). */
  gestures?: Partial<MapGestures>;
  /** When given, the whole marker set: the map is brought to it at every render. */
  markers?: readonly MapMarker[];
  /** When given, the whole polyline set. */
  polylines?: readonly MapPolyline[];
  onCreated?: (controller: MapController) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onTap?: (position: LatLng) => void;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

export function MapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [controller, setController] = useState<MapController>();

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let gone = false;
    let destroy: (() => void) | undefined;
    const p = latest.current;
    mapEngine()
      .create(
        el,
        {
          initialCamera: p.initialCamera,
          initialFit: p.initialFit,
          mapType: p.mapType ?? 'normal',
          gestures: { ...DEFAULT_GESTURES, ...p.gestures },
        },
        {
          onCameraMove: (c) => latest.current.onCameraMove?.(c),
          onTap: (pos) => latest.current.onTap?.(pos),
        },
      )
      .then((map) => {
        if (gone) {
          map.destroy();
          return;
        }
        destroy = () => map.destroy();
        const now = latest.current;
        if (now.markers) map.controller.setMarkers(now.markers);
        if (now.polylines) map.controller.setPolylines(now.polylines);
        setController(map.controller);
        now.onCreated?.(map.controller);
      })
      .catch((e: unknown) => log.error(`map view: ${String(e)}`));
    return () => {
      gone = true;
      destroy?.();
    };
  }, []);

  const { mapType, gestures, markers, polylines } = props;
  useEffect(() => {
    if (controller && mapType) controller.setMapType(mapType);
  }, [controller, mapType]);
  const gestureKey = JSON.stringify(gestures ?? {});
  useEffect(() => {
    if (controller) controller.setGestures({ ...DEFAULT_GESTURES, ...latest.current.gestures });
  }, [controller, gestureKey]);
  useEffect(() => {
    if (controller && markers) controller.setMarkers(markers);
  }, [controller, markers]);
  useEffect(() => {
    if (controller && polylines) controller.setPolylines(polylines);
  }, [controller, polylines]);

  return (
    <div
      data-testid={props.testId}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...props.style }}
    >
      <div ref={container} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      {controller ? props.children : null}
    </div>
  );
}
