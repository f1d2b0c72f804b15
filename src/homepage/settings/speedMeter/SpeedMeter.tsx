// The speed unit choice page. Its View is a chunk of its own, loaded when the page is first
// drawn; its state is built at once when the page is pushed.

import { definePage, lazyView } from '@/framework';
import { SpeedMeterState } from './speedMeterState';

export const speedMeterPage = definePage({
  name: 'SpeedMeter',
  createState: () => new SpeedMeterState(),
  View: lazyView<SpeedMeterState>(() => import('./SpeedMeterView').then((m) => m.SpeedMeterView)),
});
