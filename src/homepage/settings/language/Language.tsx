// The language choice page. Its View is a chunk of its own, loaded when the page is first
// drawn; its state is built at once when the page is pushed.

import { definePage, lazyView } from '@/framework';
import { LanguageState } from './languageState';

export const languagePage = definePage({
  name: 'Language',
  createState: () => new LanguageState(),
  View: lazyView<LanguageState>(() => import('./LanguageView').then((m) => m.LanguageView)),
});
