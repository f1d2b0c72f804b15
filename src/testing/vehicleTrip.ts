// Replies of the vehicle screens' requests for tests: one current-trip point with every key, history and
// trip points, alerts. Each takes overrides; a value of `undefined` leaves its key out.

type Json = Record<string, unknown>;

/**
 * Builds a new object from `base` with `over` laid on top, then drops each key that ended up
 * `undefined`, so neither argument is changed. For example, base { a: 1, b: 2 } with over { b:
 * undefined } gives { a: 1 }. The merge is shallow: a nested object or array in `over` replaces
 * the one in `base` whole.
 */
function merged(base: Json, over: Json): Json {
  const out: Json = { ...base, ...over };
  // Deletes only `undefined`; null, 0, false and '' stay as values. Object.keys returns its own
  // array, so deleting inside the loop skips nothing.
  for (const k of Object.keys(out)) if (out[k] === undefined) delete out[k];
  return out;
}

export function detailPoint(over: Json = {}): Json {
  return merged(
    {
      TRACKER_GUID: 7,
      TrackerName: 'Truck 7',
      NumberPlate: 'KHI-123',
      Speed: 40,
      Latitute: 10.0,
      Langtitute: 20.0,
      Mileage: '1200',
      DateTime: '05-03-2024 14:07:00',
      Time: '14:07',
      sinceTime: '2 min',
      Date: '05-03-2024',
      Engine: 'On',
      disabled: '0',
      AlarmTitle: 'Overspeed',
      Alert: 0,
      poi: '',
      moving: 1,
      idle: 0,
      status: 'Moving',
      shareLink: 'https://share.test/7',
      colorCode: 1,
      address: 'Main Road',
      speedUnit: 'km/h',
      mileageUnit: 'km',
      TimeZone: 'UTC+5',
      installDate: '01-01-2024',
      expiryDate: '01-01-2025',
      isExpired: 0,
      iconIgnitionStatus: 1,
      iconACStatus: 0,
      iconDoorStatus: 0,
      iconLockStatus: 1,
      iconChargeStatus: 1,
      iconTempratureStatus: '25',
      iconGPSStatus: 1,
      iconFuelStatus: 1,
      iconLabelIgnition: 'Ignition on',
      iconLabelAC: 'AC off',
      iconLabelDoor: 'Closed',
      iconLabelLock: 'Locked',
      iconLabelCharge: '12.6 V',
      iconLabelTemprature: '25 C',
      iconLabelGPS: 'GPS',
      iconLabelFuel: 'Fuel',
      icon: 'car',
      direction: 90,
      pin: '0000',
      refreshInterval: 10,
      ign: 1,
      driverDetail: '+920000000',
      isIdle: false,
      voltage: 12,
      fuel: 10,
      isAlert: false,
      dateTimeStamp: 1709647620,
      canCutOff: 1,
      masterPassword: '4321',
      isPasswordSet: true,
    },
    over,
  );
}

/**
 * Overrides land inside `response` and come last, so they can replace even `data`. This does not
 * go through `merged`: an override of `undefined` stays as a key holding `undefined`.
 */
export const envelope = (data: unknown, over: Json = {}) => ({
  response: { code: '2', message: 'Success', updatedAppVersion: 1, data, ...over },
});

/**
 * Value types differ from `detailPoint`: coordinates are text and `Mileage` is a number here, the
 * reverse of there, and `Time` holds date and clock together. Keep the two apart when changing
 * either.
 */
export function historyPoint(over: Json = {}): Json {
  return merged(
    {
      trackerID: 7,
      trackerName: 'Truck 7',
      NumberPlate: 'KHI-123',
      Speed: 40,
      Latitute: '24.86',
      Langtitute: '67.01',
      Mileage: 1200,
      Time: '05-03-2024 14:07:00',
      Engine: 'On',
      direction: 90,
      AlarmTitle: 'Overspeed',
    },
    over,
  );
}

export function tripSignal(over: Json = {}): Json {
  // `over` goes to `merged`, not to `historyPoint`, so that it reaches all the keys. Passed to
  // `historyPoint`, a `tripNumber` of `undefined` would be dropped there and the 1 written here
  // would remain.
  return merged({ tripNumber: 1, trackerID: 7, TimeOnly: '14:07', State: 1, ...historyPoint() }, over);
}

/**
 * One day holding one trip, which holds one signal. The times agree: 3000 s moving (50 min) plus
 * 723 s idle (12 min 3 s) make 3723 s, the day's 1 h 2 min 3 s. Nothing is recalculated, so a test
 * that overrides one figure must override those that depend on it. An override of `trips` replaces
 * the whole array.
 */
export function tripDay(over: Json = {}): Json {
  return merged(
    {
      date: '05-03-2024',
      totalTrip: 1,
      driverTimeHour: '1',
      driverTimeMin: '2',
      driverTimeSec: '3',
      stopTimeHour: '4',
      stopTimeMin: '5',
      stopTimeSec: '6',
      movingHours: '0',
      movingMin: '50',
      movingSec: '0',
      idleHours: '0',
      idleMin: '12',
      idleSec: '3',
      lblHour: 'h',
      lblMin: 'm',
      lblSec: 's',
      lblKMH: 'km/h',
      lblKM: 'km',
      distanceTraveled: 42,
      maxSpeed: 87,
      averageSpeed: 35,
      trips: [
        {
          Trip: {
            startTime: '08:00',
            endTime: '09:02',
            startLatitude: '24.86',
            startLongitude: '67.01',
            endLatitude: '24.90',
            endLongitude: '67.05',
            startAddress: 'Depot',
            endAddress: 'Port',
            distanceTravel: 42,
            driveTime: '1:02',
            driveTimeinSeconds: 3720,
            tripTime: '1 h 2 m',
            minimumSpeed: 0,
            maximumSpeed: 87,
            averageSpeed: 35,
            movingTime: '50 m',
            movingSeconds: 3000,
            idleSeconds: 723,
            idleTime: '12 m',
            stopTime: '0 m',
            tripSignal: [tripSignal()],
          },
        },
      ],
    },
    over,
  );
}

/**
 * `Speed` and the number inside `text` are separate literals; overriding one leaves the other at
 * 90.
 */
export function alert(over: Json = {}): Json {
  return merged(
    {
      alertID: 12,
      trackerID: 7,
      trackerName: 'Truck 7',
      alarmName: 'Overspeed',
      ignition: 'On',
      Speed: '90',
      TrackerTime: '05-03-2024 14:07',
      read: 0,
      RowNumber: '1',
      lat: 24.86,
      long: 67.01,
      text: 'Speed 90 km/h',
    },
    over,
  );
}
