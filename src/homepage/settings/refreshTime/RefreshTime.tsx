// The refresh interval page. Its View is a chunk of its own, loaded when the page is first
// drawn; its state is built at once when the page is pushed.

import { definePage, lazyView } from '@/framework';
import { RefreshTimeState } from './refreshTimeState';

export const refreshTimeDefaultPage = definePage({
  name: 'RefreshTime',
  createState: () => new RefreshTimeState(null),
  View: lazyView<RefreshTimeState>(() => import('./RefreshTimeView').then((m) => m.RefreshTimeView)),
});
