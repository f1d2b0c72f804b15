// Helpers shared by the settings list controllers: reading a stored id, and marking the current row.

import { platform, prefs } from '@/platform/platform';
import { REQUEST_FAILED } from '@/platform/texts';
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

/**
 * Stores a setting's new value on the phone and gives the step that puts the earlier value back, for an
 * update that brought no reply: the service then kept the old value, and the phone must not claim the new
 * one. A value stored since (a later choice) is left as it is.
 */
export function storeSetting(key: string, value: string): () => void {
  const before = prefs().getString(key);
  prefs().setString(key, value);
  return () => {
    if (prefs().getString(key) !== value) return;
    if (before === undefined) prefs().remove(key);
    else prefs().setString(key, before);
  };
}

/**
 * After a settings choice: the message of the reply that this choice's update brought; with no reply, the
 * failure text, after `undo` has put the phone's stored value back.
 */
export function toastWhenUpdated(
  update: Promise<{ response?: { message: string | undefined } } | undefined>,
  undo?: () => void,
): void {
  void update.then((reply) => {
    if (reply) toastMessage(reply.response?.message);
    else {
      undo?.();
      platform().toast.show(REQUEST_FAILED);
    }
  });
}
