// The poll period a reply asks for, as the fleet screens and live tracking both read it.

import { MAX_TIMER_MS } from '@/framework/screen';

export const DEFAULT_REFRESH_SECONDS = 30;
/** The longest period, in seconds, that the platform's timers can hold. */
const MAX_REFRESH_SECONDS = Math.floor(MAX_TIMER_MS / 1000);

/** A reply's refresh period: absent or below 1 s counts as absent, and it never outgrows the timers. */
export function refreshSeconds(value: number | undefined): number {
  if (value === undefined || value < 1) return DEFAULT_REFRESH_SECONDS;
  return Math.min(value, MAX_REFRESH_SECONDS);
}
