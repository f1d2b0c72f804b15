// The fixed periods of the route replay's buttons, taken from one reading of the clock on the local
// calendar.

export type PeriodButton = '1 Hour' | 'Today' | 'Yesterday';

export interface Period {
  readonly start: Date;
  readonly end: Date;
}

/** The minute `now` falls in. */
export function toMinute(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
}

/**
 * "1 Hour": the hour before the current minute (into the day before shortly after midnight); "Today":
 * midnight to the current minute; "Yesterday": the day before from 00:00:01 to 23:59:58.
 */
export function periodFor(button: PeriodButton, now: Date): Period {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const end = toMinute(now);
  switch (button) {
    case '1 Hour':
      return { start: new Date(y, m, d, now.getHours() - 1, now.getMinutes()), end };
    case 'Today':
      return { start: new Date(y, m, d), end };
    case 'Yesterday':
      return { start: new Date(y, m, d - 1, 0, 0, 1), end: new Date(y, m, d - 1, 23, 59, 58) };
  }
}
