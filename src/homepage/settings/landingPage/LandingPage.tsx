// The start screen choice page. Its View is a chunk of its own, loaded when the page is first
// drawn; its state is built at once when the page is pushed.

import { definePage, lazyView } from '@/framework';
import { LandingPageState } from './landingPageState';

export const landingPagePage = definePage({
  name: 'LandingPage',
  createState: () => new LandingPageState(),
  View: lazyView<LandingPageState>(() => import('./LandingPageView').then((m) => m.LandingPageView)),
});
