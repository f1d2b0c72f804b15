// The theme the component library's screens are drawn in is fetched with the first of them, not at
// start-up: the login screen draws with plain elements.

import { observable, runInAction } from 'mobx';
import type { PageFrame } from '@/framework/PageStack';

/** The theme's frame once fetched. */
export const look = observable.box<PageFrame | undefined>(undefined, { deep: false });

let loading: Promise<void> | undefined;

/** Fetches the theme once; a failed fetch is tried again by the next caller. */
export function loadLook(): Promise<void> {
  loading ??= import('./muiTheme').then(
    (m) => runInAction(() => look.set(m.MuiTheme)),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** `load` and the theme together: a screen drawn with the library opens once both are here. */
export function withLook(load: () => Promise<unknown>): () => Promise<unknown> {
  return () => Promise.all([load(), loadLook()]);
}
