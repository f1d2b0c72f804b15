// The date texts of the trips requests and replies, and the form both kinds of trips request send.

import { format } from 'date-fns';
import { vehicleFields } from './exchange';

/** Local date and time as the trips request sends it: 2024-03-05 14:07:00.000. */
export function periodDateText(d: Date): string {
  return format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The day key of the trips reply: 05-03-2024. */
export function dayText(d: Date): string {
  return format(d, 'dd-MM-yyyy');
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
