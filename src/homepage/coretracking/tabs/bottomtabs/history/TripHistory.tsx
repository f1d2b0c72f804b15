// The page of one day's trips; its View loads as a chunk of its own.

import { definePage, lazyView } from '@/framework';
import { TripHistoryState } from './tripHistoryState';

export { TripHistoryState };

export const tripHistoryPage = definePage({
  name: 'TripHistory',
  createState: () => new TripHistoryState(),
  View: lazyView<TripHistoryState>(() => import('./TripHistoryView').then((m) => m.TripHistoryView)),
});
