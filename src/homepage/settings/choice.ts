// What the settings choice pages share: the name search and the single choice among the shown rows.

/** The rows whose name, in lower case, contains `text` in lower case, in their order. A row without a
 * name only matches the empty text. */
export function rowsMatching<T>(rows: readonly T[], text: string, name: (row: T) => string | undefined): T[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...rows];
  return rows.filter((r) => (name(r) ?? '').toLowerCase().includes(wanted));
}

export interface Choosable {
  selected: boolean;
}

/**
 * Unticks every shown row and ticks the tapped one. Rows hidden by a search keep their flags: the row
 * objects are shared with the full list, so only the shown ones are touched.
 */
export function chooseAmongShown(shown: readonly Choosable[], index: number): void {
  const tapped = shown[index];
  if (!tapped) return;
  for (const r of shown) r.selected = false;
  tapped.selected = !tapped.selected;
}
