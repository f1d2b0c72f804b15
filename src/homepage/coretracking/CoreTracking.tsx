// The status screen: the fleet by vehicle state in six tabs of vehicle cards, with per-state counts and a
// number-plate search. Its View loads as a chunk of its own.

import { definePage, lazyView } from '@/framework';
import { CoreTrackingState } from './coreTrackingState';

export { CoreTrackingState };

export const coreTrackingPage = definePage({
  name: 'CoreTracking',
  createState: () => new CoreTrackingState(),
  View: lazyView<CoreTrackingState>(() => import('./CoreTrackingView').then((m) => m.CoreTrackingView)),
});
