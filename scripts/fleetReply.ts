// A getAllVehicles-like reply of `n` vehicles, with the keys and JSON types of a vehicle item, for the
// decoder benchmark.

const kinds = ['car', 'bike', 'bus', 'heavy', 'normal'];

/**
 * The text depends on `n` alone, with no clock or random source, so two calls with the same `n`
 * give identical strings. Each field is derived from the index `i` by remainders.
 */
export function fleetReplyText(n: number): string {
  const data: string[] = [];
  for (let i = 0; i < n; i++) {
    // One vehicle in four moves: 1, 5, 9 and so on. These indexes are odd, so `(i * 7) % 120` is
    // odd too and a moving vehicle never reports speed 0; vehicle 5 gives '35'.
    const moving = i % 4 === 1;
    // The latitude offset repeats after 1000 vehicles and the longitude offset after 997, so
    // positions stay distinct up to 997,000 vehicles. Vehicle 0 already carries an alert, whose
    // inner quotes become escapes in the JSON while its non-ASCII letters stay raw.
    const item: Record<string, unknown> = {
      TRACKER_GUID: 9_000_000_000_000 + i,
      TrackerName: `Tracker ${i}`,
      NumberPlate: `ABC-${1000 + i}`,
      Speed: moving ? `${(i * 7) % 120}` : '0',
      Latitute: 24.8 + (i % 1000) / 1e4,
      Langtitute: 67.0 + (i % 997) / 1e4,
      Mileage: `${(i * 13) % 99999}.5`,
      DateTime: '2026-12-21 02:10:00',
      Time: '02:10 AM',
      sinceTime: `${i % 59} min`,
      Date: '21-12-2026',
      Engine: moving ? 'ON' : 'OFF',
      disabled: '0',
      AlarmTitle: i % 9 === 0 ? 'Over speed' : '',
      Alert: i % 9 === 0 ? { type: 1, text: 'Över speed – "fast"' } : null,
      IMEI: `35${String(100000000000 + i)}`,
      deviceID: 4000 + i,
      poi: 'Main Road, Block 5',
      moving: moving ? 1 : 0,
      idle: i % 4 === 2 ? 1 : 0,
      status: moving ? 'Moving' : 'Stopped',
      shareLink: `https://share.example/t/${i}`,
      colorCode: i % 4,
      address: `Street ${i % 300}, Sector ${i % 17}, City`,
      speedUnit: 'km/h',
      mileageUnit: 'km',
      TimeZone: 'UTC+05:00',
      installDate: '01-01-2024',
      expiryDate: '01-01-2027',
      isExpired: i % 25 === 0,
      iconIgnitionStatus: moving ? 1 : 0,
      iconACStatus: i % 2 === 0,
      iconDoorStatus: false,
      iconLockStatus: true,
      iconChargeStatus: true,
      iconTempratureStatus: '31',
      iconGPSStatus: true,
      iconFuelStatus: 1,
      iconLabelIgnition: 'Ignition',
      iconLabelAC: 'AC',
      iconLabelDoor: 'Door',
      iconLabelLock: 'Lock',
      iconLabelCharge: 'Charge',
      iconLabelTemprature: 'Temperature',
      iconLabelGPS: 'GPS',
      iconLabelFuel: 'Fuel',
      icon: kinds[i % kinds.length],
      direction: (i * 37) % 360,
      party: 'Fleet Co',
      driver: `Driver ${i}`,
      color: 'White',
      maker: 'Maker',
      modal: 'Model X',
      primaryUser: 'owner',
      makeYear: 2015 + (i % 10),
      sensors: [
        { sensorID: 1, sensorName: 'Fuel', value: `${i % 100}` },
        { sensorID: 2, sensorName: 'Temp', value: '31.5' },
      ],
      vstatus: 'active',
      state: i % 4,
    };
    data.push(JSON.stringify(item));
  }
  // The envelope is joined by hand around items that are already JSON; `n` of 0 leaves a valid
  // empty `data` array. Only `totalvehicles` follows `n`, the other counts are constants.
  return (
    `{"response":{"code":"2","message":"Success","data":[${data.join(',')}],"refreshInterval":30,` +
    `"totalvehicles":${n},"idle":1,"stop":2,"moving":3,"nr":4,"expired":5,"updatedAppVersion":12}}`
  );
}
