// What tests of dialogs share.

import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Waits until the newest dialog has slid in all the way, when a tap outside starts to count. */
export async function slidIn(): Promise<void> {
  await waitFor(() => expect(document.querySelector('[data-entered="true"]')).not.toBeNull());
}
