// Date and time texts as the service writes and reads them. Every text is in the account's time zone,
// given as an offset in minutes east of UTC; instants are milliseconds since the epoch.

const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function local(ms: number, offsetMin: number): Date {
  return new Date(ms + offsetMin * MINUTE);
}

/** "2024-03-05 14:07:42": the point times of the trip replies, sent back by the client as `time`. */
export function dateTimeText(ms: number, offsetMin: number): string {
  const d = local(ms, offsetMin);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${clockText(ms, offsetMin)}`;
}

/** "14:07:42". */
export function clockText(ms: number, offsetMin: number): string {
  const d = local(ms, offsetMin);
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** "05-03-2024": the key of a day in the trips reply, and the install and expiry dates. */
export function dayText(ms: number, offsetMin: number): string {
  const d = local(ms, offsetMin);
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** "05 Mar 2024". */
export function longDayText(ms: number, offsetMin: number): string {
  const d = local(ms, offsetMin);
  return `${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()] ?? ''} ${d.getUTCFullYear()}`;
}

/** The instant of the local midnight that starts the day holding `ms`. */
export function startOfDay(ms: number, offsetMin: number): number {
  const shifted = ms + offsetMin * MINUTE;
  return shifted - (((shifted % DAY) + DAY) % DAY) - offsetMin * MINUTE;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/**
 * Reads "2024-03-05 14:07:00.000" (the client's period bounds, with three or six fraction digits) and
 * "2024-03-05 14:07:42" (a point time handed back). Anything else, or a date that does not exist, is null.
 */
export function parseDateTime(text: string, offsetMin: number): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? '0'));
  const fraction = m[7] ?? '';
  const millis = fraction === '' ? 0 : Number(fraction.padEnd(6, '0')) / 1000;
  if (year === undefined || month === undefined || day === undefined) return null;
  if (hour === undefined || minute === undefined || second === undefined) return null;
  const ms = Date.UTC(year, month - 1, day, hour, minute, second) + Math.floor(millis);
  const check = new Date(ms);
  if (
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  return ms - offsetMin * MINUTE;
}

/** Hours, minutes and seconds of a span, each as two-digit text (hours may have more digits). */
export function spanParts(seconds: number): { h: string; m: string; s: string } {
  const whole = Math.max(0, Math.round(seconds));
  return { h: two(Math.floor(whole / 3600)), m: two(Math.floor((whole % 3600) / 60)), s: two(whole % 60) };
}

/** "01:02:05". */
export function spanText(seconds: number): string {
  const p = spanParts(seconds);
  return `${p.h}:${p.m}:${p.s}`;
}

/** "2h 05m", "35m": how long a vehicle has been in its state. */
export function sinceText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds / 60));
  const days = Math.floor(whole / 1440);
  const hours = Math.floor((whole % 1440) / 60);
  const minutes = whole % 60;
  if (days > 0) return `${days}d ${hours}h ${two(minutes)}m`;
  if (hours > 0) return `${hours}h ${two(minutes)}m`;
  return `${minutes}m`;
}
