// The date texts of the trips requests and replies, and the form both kinds of trips request send.

// The patterns are fixed and numeric, so they are written out here: the date library's formatter would
// otherwise travel in the start-up script.

import { vehicleFields } from './exchange';

const pad = (n: number, digits = 2): string => String(n).padStart(digits, '0');

/** Local date and time as the trips request sends it: 2024-03-05 14:07:00.000. */
export function periodDateText(d: Date): string {
  const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${day} ${time}.${pad(d.getMilliseconds(), 3)}`;
}

/** The day key of the trips reply: 05-03-2024. */
export function dayText(d: Date): string {
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${pad(d.getFullYear(), 4)}`;
}

/** A day without leading zeros, as the trips page shows a picked day: 5-3-2024. */
export function shortDayText(d: Date): string {
  return `${d.getDate()}-${d.getMonth() + 1}-${pad(d.getFullYear(), 4)}`;
}

/** The `getVehicleTrips` form: the vehicle, the period, every alarm type, and "1" points or "2" trips by day. */
export function vehicleTripsFields(start: Date, end: Date, replayType: '1' | '2'): Array<[string, string]> {
  return [
    ...vehicleFields(),
    ['startDate', periodDateText(start)],
    ['endDate', periodDateText(end)],
    ['alarmType', '0'],
    ['replayType', replayType],
  ];
}
