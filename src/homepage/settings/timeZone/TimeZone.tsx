// The time zone choice page. Its View is a chunk of its own, loaded when the page is first
// drawn; its state is built at once when the page is pushed.

import { definePage, lazyView } from '@/framework';
import { TimeZoneState } from './timeZoneState';

export const timeZonePage = definePage({
  name: 'TimeZone',
  createState: () => new TimeZoneState(),
  View: lazyView<TimeZoneState>(() => import('./TimeZoneView').then((m) => m.TimeZoneView)),
});
