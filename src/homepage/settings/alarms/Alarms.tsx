// The alarm subscriptions page. Its View is a chunk of its own, loaded when the page is first
// drawn; its state is built at once when the page is pushed.

import { definePage, lazyView } from '@/framework';
import { AlarmsState } from './alarmsState';

export const alarmsPage = definePage({
  name: 'Alarms',
  createState: () => new AlarmsState(),
  View: lazyView<AlarmsState>(() => import('./AlarmsView').then((m) => m.AlarmsView)),
});
