// The number-plate search of the status screen and the fleet monitor: a literal, case-blind substring
// test of the whole typed text, spaces included, never a pattern.

/** True when `plate` contains `query` (both lower-cased); an empty query matches every row, a missing plate only that. */
export function numberPlateMatchesQuery(plate: string | undefined, query: string): boolean {
  if (query === '') return true;
  if (plate === undefined) return false;
  return plate.toLowerCase().includes(query.toLowerCase());
}
