// The history tab of the vehicle screen: its state, and its view as a chunk of its own that loads when the
// tab is first shown.

import { lazyView } from '@/framework';
import { ContinuousHistoryState } from './continuousHistoryState';

export { ContinuousHistoryState };

export const ContinuousHistory = lazyView<ContinuousHistoryState>(() =>
  import('./ContinuousHistoryView').then((m) => m.ContinuousHistoryView),
);
