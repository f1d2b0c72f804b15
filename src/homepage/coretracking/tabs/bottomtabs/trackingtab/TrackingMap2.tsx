// The live tab of the vehicle screen: its state, and its view as a chunk of its own that loads when the
// tab is first shown.

import { lazyView } from '@/framework';
import { TrackingMap2State } from './trackingMap2State';

export { TrackingMap2State };

export const TrackingMap2 = lazyView<TrackingMap2State>(() =>
  import('./TrackingMap2View').then((m) => m.TrackingMap2View),
);
