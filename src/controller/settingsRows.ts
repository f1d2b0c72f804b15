// Helpers shared by the settings list controllers: reading a stored id, and marking the current row.

import { platform } from '@/platform/platform';
import { REQUEST_FAILED } from '@/services/exchange';
import { toastMessage } from '@/services/request';

/** A decimal whole number as the stored settings hold it; undefined for anything else (the empty text). */
export function storedWhole(text: string): number | undefined {
  return /^[+-]?[0-9]+$/.test(text) ? Number(text) : undefined;
}

/** Marks the first row whose id is `current`; rows carrying it further down stay unmarked. */
export function markFirst<R extends { selected: boolean }>(
  rows: readonly R[],
  idOf: (row: R) => number | undefined,
  current: number,
): void {
  const row = rows.find((r) => idOf(r) === current);
  if (row) row.selected = true;
}

/** After a settings choice: the message of the reply that this choice's update brought, or a failure text. */
export function toastWhenUpdated(
  update: Promise<{ response?: { message: string | undefined } } | undefined>,
): void {
  void update.then((reply) => {
    if (reply) toastMessage(reply.response?.message);
    else platform().toast.show(REQUEST_FAILED);
  });
}
