// The settings grid. Its View is a chunk of its own, loaded when the page is first
// drawn; its state is built at once when the page is pushed.

import { definePage, lazyView } from '@/framework';
import { SettingsState } from './settingsState';

export const settingsPage = definePage({
  name: 'Settings',
  createState: () => new SettingsState(),
  View: lazyView<SettingsState>(() => import('./SettingsView').then((m) => m.SettingsView)),
});
