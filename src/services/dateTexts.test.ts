/*
 * Checks the three date texts against one local `Date` per row; the rows cover zero padding,
 * three-digit milliseconds and a year below 1000.
 */
import { describe, expect, it } from 'vitest';
import { dayText, periodDateText, shortDayText } from './dateTexts';

describe('date texts', () => {
  // `Date` counts months from 0, so 2 is March.
  it.each<[Date, string, string, string]>([
    [new Date(2024, 2, 5, 14, 7, 0, 0), '2024-03-05 14:07:00.000', '05-03-2024', '5-3-2024'],
    [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59.999', '31-12-1999', '31-12-1999'],
    [new Date(2026, 0, 1, 0, 0, 0, 7), '2026-01-01 00:00:00.007', '01-01-2026', '1-1-2026'],
    [new Date(999, 0, 9, 1, 2, 3, 45), '0999-01-09 01:02:03.045', '09-01-0999', '9-1-0999'],
  ])('%s', (d, period, day, short) => {
    expect([periodDateText(d), dayText(d), shortDayText(d)]).toEqual([period, day, short]);
  });
});
