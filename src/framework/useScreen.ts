import type { ScreenState } from './screen';

/** Read in a View so that the state's set-state steps redraw it. */
export function useScreen(state: ScreenState): number {
  return state.version;
}
