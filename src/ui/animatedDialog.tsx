// The one animated dialog: no header, slides in over 300 ms from a given side, over a backdrop of black at
// 54 %, closed by a tap outside once it has slid in (a tap while it slides in is the second of a double tap). Each dialog chooses its background and whether the system back key closes
// it; while it is open the back key reaches the dialog and not the page beneath. Code opens one with
// `showAnimatedDialog(...)`, which returns a handle; `AnimatedDialogHost` (mounted once by the app) draws them.

import type { SxProps, Theme } from '@mui/material';
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { nav } from '@/framework/navigator';
import type { ScreenState } from '@/framework/screen';
import { log } from '@/platform/logger';

export type DialogSide = 'top' | 'bottom' | 'left' | 'right';

export interface AnimatedDialogOptions {
  /** The dialog's content; `close` closes the dialog. */
  content: (close: () => void) => ReactNode;
  /** The side it slides in from (default the bottom). */
  from?: DialogSide;
  /** Background of the dialog's box (CSS colour; default white). */
  background?: string;
  /** Whether the system back key closes it (default true); when false the key does nothing while it is open. */
  backKeyCloses?: boolean;
  /** Whether a tap outside closes it (default true). */
  tapOutsideCloses?: boolean;
  /** Runs once when the dialog closes, whatever closed it. */
  onClose?: () => void;
  /** Extra styles for the dialog's box (size, corners, padding). */
  boxSx?: SxProps<Theme>;
  /**
   * The page (or part of a page) the dialog belongs to: it sees the back key only while that page is on
   * top. Default: the page on top when the dialog opens.
   */
  owner?: ScreenState;
}

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Resolves when the dialog has been closed. */
  readonly closed: Promise<void>;
}

export const SLIDE_MS = 300;
export const BACKDROP = 'rgba(0, 0, 0, 0.54)';

export interface Entry {
  readonly id: number;
  readonly options: AnimatedDialogOptions;
  readonly handle: DialogHandle;
  readonly open: boolean;
  /** It has slid in all the way; until then a tap outside is the second tap of the one that opened it. */
  readonly entered: boolean;
}

class DialogStore {
  entries: Entry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStore, 'setOpen'>(this, {
      entries: observableShallow,
      show: action,
      setOpen: action,
      setEntered: action,
      removeEntry: action,
      closeAll: action,
    });
  }

  show(options: AnimatedDialogOptions): DialogHandle {
    const id = this.nextId++;
    let resolveClosed: () => void = () => undefined;
    const closed = new Promise<void>((r) => (resolveClosed = r));
    let open = true;
    const unhookBack = nav.interceptBack(options.owner ?? nav.top?.state, () => {
      if (options.backKeyCloses ?? true) handle.close();
      return true;
    });
    const handle: DialogHandle = {
      close: () => {
        if (!open) return;
        open = false;
        unhookBack();
        this.setOpen(id, false);
        options.onClose?.();
        resolveClosed();
      },
      get isOpen() {
        return open;
      },
      closed,
    };
    this.entries.push({ id, options, handle, open: true, entered: false });
    return handle;
  }

  private setOpen(id: number, open: boolean): void {
    // Entries are plain records in a shallow list: replacing one redraws its dialog.
    this.entries = this.entries.map((x) => (x.id === id ? { ...x, open } : x));
  }

  setEntered(id: number): void {
    this.entries = this.entries.map((x) => (x.id === id ? { ...x, entered: true } : x));
  }

  removeEntry(id: number): void {
    this.entries = this.entries.filter((x) => x.id !== id);
  }

  /** For tests: close every dialog at once. */
  closeAll(): void {
    for (const e of [...this.entries]) e.handle.close();
    this.entries = [];
  }
}

export const dialogStore = new DialogStore();

/** Opens an animated dialog; the handle closes it. */
export function showAnimatedDialog(options: AnimatedDialogOptions): DialogHandle {
  return dialogStore.show(options);
}

// The dialog itself (MUI's modal, focus trap and slide) is fetched when the first dialog opens: the login
// screen, the first screen drawn, opens none.
const OneDialog = lazy(() => import('./animatedDialogView').then((m) => ({ default: m.OneDialog })));

/** Starts fetching the dialog's code ahead of the first dialog. */
export function preloadDialogs(): void {
  import('./animatedDialogView').catch((e: unknown) => log.warn('dialog code not fetched', e));
}

/** Draws the open dialogs; mounted once, beside the page stack. */
export const AnimatedDialogHost = observer(function AnimatedDialogHost() {
  return (
    <Suspense fallback={null}>
      {dialogStore.entries.map((e) => (
        <OneDialog key={e.id} entry={e} />
      ))}
    </Suspense>
  );
});
