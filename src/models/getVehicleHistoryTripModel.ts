// The trips of one vehicle by day: "data" maps each day text ("dd-MM-yyyy") to that day's summary and trips.

import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { modelFromJson, ReplyModel, shownList } from './envelope';

/**
 * One recorded point of a trip. Coordinates are texts here, unlike the numbers in the current
 * trip's reply, and the keys "Latitute" and "Langtitute" must keep the backend's spelling.
 */
const tripSignal = {
  tripNumber: checked('tripNumber', J.whole),
  trackerID: checked('trackerID', J.id),
  trackerName: checked('trackerName', J.text),
  numberPlate: checked('NumberPlate', J.text),
  speed: key('Speed', J.whole),
  latitude: key('Latitute', J.text),
  longitude: key('Langtitute', J.text),
  mileage: key('Mileage', J.whole),
  time: key('Time', J.text),
  timeOnly: checked('TimeOnly', J.text),
  engine: key('Engine', J.text),
  direction: key('direction', J.whole),
  alarmTitle: key('AlarmTitle', J.text),
  state: checked('State', J.whole),
};

const tripClass = {
  startTime: key('startTime', J.text),
  endTime: key('endTime', J.text),
  startLatitude: checked('startLatitude', J.text),
  startLongitude: checked('startLongitude', J.text),
  endLatitude: checked('endLatitude', J.text),
  endLongitude: checked('endLongitude', J.text),
  startAddress: key('startAddress', J.text),
  endAddress: key('endAddress', J.text),
  distanceTravel: key('distanceTravel', J.whole),
  driveTime: checked('driveTime', J.text),
  driveTimeinSeconds: checked('driveTimeinSeconds', J.whole),
  tripTime: key('tripTime', J.text),
  minimumSpeed: checked('minimumSpeed', J.whole),
  maximumSpeed: key('maximumSpeed', J.whole),
  averageSpeed: key('averageSpeed', J.whole),
  movingTime: checked('movingTime', J.text),
  movingSeconds: checked('movingSeconds', J.whole),
  idleSeconds: checked('idleSeconds', J.whole),
  idleTime: key('idleTime', J.text),
  stopTime: checked('stopTime', J.text),
  tripSignal: key('tripSignal', shownList(objectOf(tripSignal), 'getVehicleTrips')),
};

/**
 * Each element of "trips" is an object holding the real trip under "Trip", so a point is reached
 * as data[day].trips[i].trip.tripSignal[j].
 */
const trip = {
  trip: key('Trip', objectOf(tripClass)),
};

const datum = {
  date: key('date', J.text),
  totalTrip: key('totalTrip', J.whole),
  driverTimeHour: key('driverTimeHour', J.text),
  driverTimeMin: key('driverTimeMin', J.text),
  driverTimeSec: key('driverTimeSec', J.text),
  stopTimeHour: key('stopTimeHour', J.text),
  stopTimeMin: key('stopTimeMin', J.text),
  stopTimeSec: key('stopTimeSec', J.text),
  movingHours: key('movingHours', J.text),
  movingMin: key('movingMin', J.text),
  movingSec: key('movingSec', J.text),
  idleHours: key('idleHours', J.text),
  idleMin: key('idleMin', J.text),
  idleSec: key('idleSec', J.text),
  lblHour: key('lblHour', J.text),
  lblMin: key('lblMin', J.text),
  lblSec: key('lblSec', J.text),
  lblKMH: key('lblKMH', J.text),
  lblKM: key('lblKM', J.text),
  distanceTraveled: key('distanceTraveled', J.whole),
  maxSpeed: key('maxSpeed', J.whole),
  averageSpeed: key('averageSpeed', J.whole),
  trips: key('trips', shownList(objectOf(trip), 'getVehicleTrips')),
};

/**
 * The tables are nested from the inside out, and objectOf runs as the module loads, so each table
 * has to be declared above the one that uses it.
 */
const response = {
  /** "4": no trips; `message` then holds the backend's text. */
  code: key('code', J.text),
  message: key('message', J.text),
  data: key('data', J.mapOf(objectOf(datum))),
  updatedAppVersion: checked('updatedAppVersion', J.whole),
};

/**
 * Derived from the tables, so a key added or retyped above changes these types and the code that
 * uses them.
 */
export type TripSignal = Decoded<typeof tripSignal>;
export type TripClass = Decoded<typeof tripClass>;
export type Trip = Decoded<typeof trip>;
export type Datum = Decoded<typeof datum>;
export type Response = Decoded<typeof response>;

export class GetVehicleHistoryTripModel extends ReplyModel<Response> {}

export const getVehicleHistoryTripModelFromJson = modelFromJson(
  GetVehicleHistoryTripModel,
  objectOf(response),
);
