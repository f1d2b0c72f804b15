// The map view and what goes with it. The MapLibre adapter itself is not exported: the first MapView
// loads it on demand.
//
//   <MapView initialCamera={{ target, zoom: 16 }} mapType={s.mapType} markers={s.markers}
//            polylines={s.polylines} onCreated={(c) => s.onMapCreated(c)}
//            onCameraMove={(cam) => s.onCameraMove(cam)} onTap={() => s.onMapTap()}>
//     <InfoBubbleLayer bubble={s.infoWindowController} width={w(41)} height={h(12.5)} lift={h(3.7)} />
//   </MapView>
//
// A screen either hands over its whole marker set at each render (`markers`) or places markers through
// the controller it got from `onCreated`. Marker pictures come from `loadMarkerIcon(url, width)`; a
// marker without one shows the default marker. Screen tests call `installFakeMap()` (./fake).
export * from './types';
export { MapView } from './MapView';
export type { MapViewProps } from './MapView';
export { InfoBubbleController } from './bubble';
export { InfoBubbleLayer } from './InfoBubbleLayer';
export type { InfoBubbleLayerProps } from './InfoBubbleLayer';
export { loadMarkerIcon } from './icons';
export { boundsOf, cameraForBounds, isMapPosition, scaledSize } from './geometry';
export { overMapColour } from './overMap';
