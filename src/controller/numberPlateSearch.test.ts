/*
 * Pins the plate search as a plain, case-blind substring test: spaces count, `.` and `(` stand for
 * themselves, and a missing plate matches only an empty query.
 */
import { describe, expect, it } from 'vitest';
import { numberPlateMatchesQuery } from './numberPlateSearch';

describe('number-plate search', () => {
  it.each([
    ['xAbz', 'ab', true],
    ['AB1', 'ab', true],
    ['AB1', '', true],
    [undefined, '', true],
    [undefined, 'a', false],
    ['AB 12', 'b 1', true],
    ['AB12', ' ab', false],
    ['A.B', '.', true],
    ['AXB', 'a.b', false],
    ['ab(', '(', true],
  ])('%s with %j: %s', (plate, query, want) => {
    expect(numberPlateMatchesQuery(plate, query)).toBe(want);
  });
});
