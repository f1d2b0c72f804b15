/*
 * Drives the vehicle commands from the call to what the user sees: a toast for cut and restore, a
 * dialog for free text. A fake platform supplies the backend's answers and records requests,
 * toasts and the clipboard. The dialog tests mount the real dialog host, since the controller only
 * hands its dialog to a store that the host draws from. Through them runs the `dialogOpen` flag,
 * which tells whether a command is still to be dealt with, not whether a dialog is on screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { dialogCodeLoaded, slidIn } from '@/testing/dialogs';
import { envelope } from '@/testing/vehicleTrip';
import { AnimatedDialogHost, dialogStore } from '@/ui/animatedDialog';
import { COMMAND_FAILED, DoActionController } from './doActionController';

let fake: FakePlatform;
beforeAll(dialogCodeLoaded);
beforeEach(async () => {
  // The stored vehicle id is what the requests carry as `trackerID`; no sign-in is stored, so user
  // id and token go out empty.
  fake = await installFakePlatform({ userTrackerGuid: '7' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The dialog store is shared by the tests, so open dialogs are closed while the host is still
// mounted, and only then is the page taken down.
afterEach(() => {
  act(() => dialogStore.closeAll());
  cleanup();
});

/**
 * Gives back the fake HTTP object, so that a further `json` call can be chained to replace the
 * answer.
 */
const answered = (message: string, code = '2') => fake.http.json('doAction', envelope([], { code, message }));

describe('cut and restore', () => {
  // `as const` keeps the method names as literal types, which lets `c[op]()` type-check.
  it.each([
    ['doOff', '1'],
    ['doOn', '2'],
  ] as const)('%s sends action %s with an empty command and toasts the answer', async (op, action) => {
    answered('Done');
    const c = new DoActionController();
    await c[op]();
    expect(fake.http.last('doAction')?.fields.slice(1)).toEqual([
      ['userID', ''],
      ['authToken', ''],
      ['trackerID', '7'],
      ['action', action],
      ['command', ''],
    ]);
    expect(fake.toast.shown).toEqual(['Done']);
    expect([c.message, c.isLoading]).toEqual(['Done', false]);
  });

  // The controller shows the answer's message without looking at its code.
  it('an answer with another code than "2" is shown all the same', async () => {
    answered('Vehicle offline', '0');
    const c = new DoActionController();
    await c.doOff();
    expect(fake.toast.shown).toEqual(['Vehicle offline']);
  });

  // The failure is tried both before and after a good answer. The second time `message` still
  // holds "Cut", and a toast taken from that field would report a success that belongs to the
  // previous command.
  it.each([
    ['unreachable', () => fake.http.fail('doAction')],
    ['status 500', () => answered('Done', '2').json('doAction', envelope([], { message: 'Done' }), 500)],
    ['a reply without data', () => fake.http.json('doAction', { response: { code: '2', message: 'Done' } })],
  ])('a command whose backend is %s toasts the failure, never the earlier answer', async (_, fail) => {
    const c = new DoActionController();
    fail();
    await c.doOff();
    expect([fake.toast.shown, c.message]).toEqual([[COMMAND_FAILED], '']);
    answered('Cut');
    await c.doOff();
    fail();
    await c.doOn();
    expect(fake.toast.shown).toEqual([COMMAND_FAILED, 'Cut', COMMAND_FAILED]);
    expect([c.message, c.isLoading]).toEqual(['Cut', false]);
  });
});

describe('free-text command', () => {
  beforeEach(() => {
    render(<AnimatedDialogHost />);
  });

  // The command starts in a synchronous `act`, so the flag can be checked while the answer is
  // still awaited; the second `act` waits for the end. `ended` has a starting value because
  // TypeScript cannot tell that the callback has already run.
  async function custom(c: DoActionController, command: string) {
    let ended: Promise<void> = Promise.resolve();
    act(() => {
      ended = c.doCoutom(command);
    });
    expect(c.dialogOpen).toBe(true);
    await act(() => ended);
  }

  it('shows the answer; Copy Text copies it and lowers the loading layer while the dialog stays', async () => {
    answered('Battery 12.6 V');
    const c = new DoActionController();
    await custom(c, 'STATUS#');
    expect(fake.http.last('doAction')?.form).toMatchObject({ action: '3', command: 'STATUS#' });
    expect(await screen.findByTestId('command-answer')).toHaveTextContent('Battery 12.6 V');
    expect(c.dialogOpen).toBe(true);
    fireEvent.click(screen.getByText('Copy Text'));
    // Lets the clipboard promise settle, since the toast is shown only after it.
    await act(async () => undefined);
    expect([fake.clipboard.text, fake.toast.shown, c.dialogOpen]).toEqual([
      'Battery 12.6 V',
      ['Copy to Clipboard'],
      false,
    ]);
    expect(screen.getByTestId('command-answer')).toBeInTheDocument();
  });

  // Copying counts as dealing with the answer whether or not it works, so the flag falls even
  // though no toast appears.
  it('says nothing of the clipboard when the copy fails', async () => {
    answered('Battery 12.6 V');
    fake.clipboard.copy = () => Promise.reject(new Error('clipboard refused'));
    const c = new DoActionController();
    await custom(c, 'STATUS#');
    fireEvent.click(await screen.findByText('Copy Text'));
    await act(async () => undefined);
    expect([fake.toast.shown, c.dialogOpen]).toEqual([[], false]);
  });

  it('Close closes the dialog and lowers the loading layer', async () => {
    answered('OK');
    const c = new DoActionController();
    await custom(c, 'RESET#');
    fireEvent.click(await screen.findByText('Close'));
    expect(c.dialogOpen).toBe(false);
    // A closed dialog may stay in the store with `open` false, so the flags are checked, not the
    // length of the list.
    expect(dialogStore.entries.every((e) => !e.open)).toBe(true);
  });

  it('the back key does not close it; a tap outside does', async () => {
    answered('OK');
    const c = new DoActionController();
    await custom(c, 'RESET#');
    await screen.findByText('Close');
    await slidIn();
    act(() => nav.back());
    expect(c.dialogOpen).toBe(true);
    const container = document.querySelector('.MuiDialog-container');
    if (!container) throw new Error('no dialog');
    // Material UI takes a click as outside the dialog only when the mouse button also went down
    // there, so both events are sent.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    expect(c.dialogOpen).toBe(false);
  });

  it('an answer that comes after its vehicle screen has gone opens no dialog', async () => {
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    // The reply is held back until the test calls `answer`, which leaves room for `onClose` to run
    // while the request is pending.
    fake.http.answer('doAction', () => new Promise((r) => (answer = r)));
    const c = new DoActionController();
    let ended: Promise<void> = Promise.resolve();
    act(() => {
      ended = c.doCoutom('STATUS#');
    });
    c.onClose();
    answer({ status: 200, body: JSON.stringify(envelope([], { code: '2', message: 'Late' })) });
    await act(() => ended);
    expect([dialogStore.entries, c.dialogOpen, fake.toast.shown]).toEqual([[], false, []]);
  });

  it('a command that fails shows the failure text, not the earlier answer', async () => {
    answered('First answer');
    const c = new DoActionController();
    await custom(c, 'A#');
    fireEvent.click(await screen.findByText('Close'));
    fake.http.fail('doAction');
    await custom(c, 'B#');
    // The first dialog may still be in the page while it closes, so the newest answer is the last
    // one found.
    const answers = await screen.findAllByTestId('command-answer');
    expect(answers.at(-1)).toHaveTextContent(COMMAND_FAILED);
    expect(c.message).toBe('First answer');
  });
});
