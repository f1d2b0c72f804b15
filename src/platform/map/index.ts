// The map view and what goes with it. The MapLibre adapter itself is not exported: it is loaded on
// demand by the first MapView.
export * from './types';
export { MapView } from './MapView';
export type { MapViewProps } from './MapView';
export { InfoBubbleController } from './bubble';
export { InfoBubbleLayer } from './InfoBubbleLayer';
export type { InfoBubbleLayerProps } from './InfoBubbleLayer';
export { loadMarkerIcon } from './icons';
export { boundsOf, cameraForBounds, scaledSize } from './geometry';
