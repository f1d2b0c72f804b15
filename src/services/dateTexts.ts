// The date texts of the trips requests and replies.

import { format } from 'date-fns';

/** Local date and time as the trips request sends it: 2024-03-05 14:07:00.000. */
export function periodDateText(d: Date): string {
  return format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The day key of the trips reply: 05-03-2024. */
export function dayText(d: Date): string {
  return format(d, 'dd-MM-yyyy');
}
