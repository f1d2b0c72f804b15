/*
 * Runs the dialog store and its drawn host together: a dialog is opened with showAnimatedDialog,
 * closed through the drawn dialog, the navigator or its handle, and judged by the handle and the
 * page count. Two empty pages lie on the stack, so a back key that slipped past the dialog would
 * show as a drop from 2 pages to 1. The store is shared by the whole module and has to be emptied
 * after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { definePage, ScreenState } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import type { Navigator } from '@/framework/navigator';
import { installFakePlatform } from '@/platform/fakes';
import { dialogCodeLoaded, slidIn } from '@/testing/dialogs';
import { AnimatedDialogHost, dialogStore, showAnimatedDialog } from './animatedDialog';
import type { AnimatedDialogOptions, DialogHandle } from './animatedDialog';

class Plain extends ScreenState {}
const pageA = definePage({ name: 'DialogTestA', createState: () => new Plain(), View: () => null });
const pageB = definePage({ name: 'DialogTestB', createState: () => new Plain(), View: () => null });

let nav: Navigator;
beforeAll(dialogCodeLoaded);
beforeEach(async () => {
  await installFakePlatform();
  nav = resetNavigator();
  nav.push(pageA);
  nav.push(pageB);
  render(<AnimatedDialogHost />);
});
afterEach(() => {
  // Runs before the unmount so that each open handle gives up its hold on the back key and the
  // next test starts with no entries.
  act(() => dialogStore.closeAll());
  cleanup();
});

function open(o: Partial<AnimatedDialogOptions> = {}) {
  let closes = 0;
  let h: DialogHandle | undefined;
  act(() => {
    h = showAnimatedDialog({
      content: (close) => (
        <button type="button" onClick={close}>
          Inside
        </button>
      ),
      // The caller's options are spread after this, so a test that passes its own onClose leaves
      // the counter at 0.
      onClose: () => closes++,
      ...o,
    });
  });
  if (!h) throw new Error('not opened');
  // The count is handed out as a function; a plain number would stay at the value it had on
  // opening.
  return { h, closes: () => closes };
}

function tapOutside(): void {
  const container = document.querySelector('.MuiDialog-container');
  if (!container) throw new Error('no dialog');
  // MUI counts a backdrop click only when the press also began on the container, so a click alone
  // would close nothing.
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe('showAnimatedDialog', () => {
  it('shows its content over a 54 % black backdrop and on its own background', async () => {
    open({ background: 'rgb(15, 24, 114)' });
    expect(await screen.findByText('Inside')).toBeInTheDocument();
    const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root');
    expect(backdrop?.style.backgroundColor || getComputedStyle(backdrop as Element).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.54)',
    );
    const paper = document.querySelector('.MuiDialog-paper');
    expect(paper && getComputedStyle(paper).backgroundColor).toBe('rgb(15, 24, 114)');
  });

  it.each([
    ['a tap outside', () => tapOutside()],
    ['its own close step', () => fireEvent.click(screen.getByText('Inside'))],
    ['the back key when allowed', () => nav.back()],
  ])('closes on %s, once', async (_name, act1) => {
    const d = open();
    await screen.findByText('Inside');
    // Needed for the tap outside, which is ignored until the entry is marked as entered.
    await slidIn();
    act(() => act1());
    // The promise resolves after onClose has run, so the count is final here.
    await d.h.closed;
    expect(d.closes()).toBe(1);
    expect(d.h.isOpen).toBe(false);
    // The handle reads closed at once, but the content stays until the slide out ends and the
    // entry is removed.
    await waitFor(() => expect(screen.queryByText('Inside')).not.toBeInTheDocument());
    // The page beneath was not popped by the key the dialog took.
    expect(nav.pages.length).toBe(2);
  });

  it('a tap outside while it slides in is the second tap of the one that opened it: it stays', async () => {
    const d = open();
    await screen.findByText('Inside');
    act(() => tapOutside());
    expect(d.h.isOpen).toBe(true);
    await slidIn();
    act(() => tapOutside());
    expect(d.h.isOpen).toBe(false);
  });

  it('takes the back key without closing when told so, and gives it back once closed', async () => {
    const d = open({ backKeyCloses: false, tapOutsideCloses: false });
    await screen.findByText('Inside');
    act(() => nav.back());
    act(() => tapOutside());
    expect(d.h.isOpen).toBe(true);
    expect(nav.pages.length).toBe(2);
    act(() => d.h.close());
    // Closing released the back key, so this press reaches the navigator and pops the top page: 2
    // becomes 1.
    act(() => nav.back());
    expect(nav.pages.length).toBe(1);
  });
});
