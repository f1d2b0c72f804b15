// What tests of dialogs share.

import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Waits until the newest dialog has slid in all the way, when a tap outside starts to count. */
export async function slidIn(): Promise<void> {
  await waitFor(() => expect(document.querySelector('[data-entered="true"]')).not.toBeNull());
}

/**
 * Fetches the dialog's code, which the app loads when its first dialog opens: a test of what a dialog does then
 * waits for a dialog, not for a module transform on a loaded machine.
 */
export async function dialogCodeLoaded(): Promise<void> {
  await import('@/ui/animatedDialogView');
}
