/*
 * Runs the period calculation over a table of buttons and clock readings and compares both ends as
 * text. Each reading is passed in directly, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import { periodDateText } from '@/services/dateTexts';
import { periodFor } from './period';
import type { PeriodButton } from './period';

describe('periodFor', () => {
  // Months count from 0, so 2 is March. On 1 March, "Yesterday" asks for day 0, which Date rolls
  // back to 29 February in 2024 and 28 February in 2025.
  it.each<[PeriodButton, Date, string, string]>([
    ['1 Hour', new Date(2025, 2, 5, 0, 20, 42, 7), '2025-03-04 23:20:00.000', '2025-03-05 00:20:00.000'],
    ['1 Hour', new Date(2025, 0, 1, 0, 5), '2024-12-31 23:05:00.000', '2025-01-01 00:05:00.000'],
    ['1 Hour', new Date(2025, 2, 5, 14, 7, 59, 999), '2025-03-05 13:07:00.000', '2025-03-05 14:07:00.000'],
    ['Today', new Date(2025, 2, 5, 14, 7, 59, 999), '2025-03-05 00:00:00.000', '2025-03-05 14:07:00.000'],
    ['Today', new Date(2025, 2, 5, 0, 0, 30), '2025-03-05 00:00:00.000', '2025-03-05 00:00:00.000'],
    ['Yesterday', new Date(2024, 2, 1, 9), '2024-02-29 00:00:01.000', '2024-02-29 23:59:58.000'],
    ['Yesterday', new Date(2025, 2, 1, 9), '2025-02-28 00:00:01.000', '2025-02-28 23:59:58.000'],
    ['Yesterday', new Date(2025, 0, 1, 0, 0), '2024-12-31 00:00:01.000', '2024-12-31 23:59:58.000'],
  ])('%s at %s asks for %s … %s', (button, now, start, end) => {
    const p = periodFor(button, now);
    expect([periodDateText(p.start), periodDateText(p.end)]).toEqual([start, end]);
  });
});
