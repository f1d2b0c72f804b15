// Test set-up of the history screens: a fake platform with a vehicle chosen, a loaded label set on the
// app's first page, a vehicle page on top to host the tab, and helpers to answer the route requests.

import { vi } from 'vitest';
import { LabelController } from '@/controller/labelController';
import { definePage, nav, put, ScreenState } from '@/framework';
import type { ScreenState as State } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform, SentRequest } from '@/platform/fakes';
import type { HttpReply } from '@/platform/ports';
import { FakeMapController } from '@/platform/map/fake';
import type { CameraPosition } from '@/platform/map';
import { labelReply } from '@/testing/labels';
import { envelope, historyPoint } from '@/testing/vehicleTrip';

class Blank extends ScreenState {}

export const HISTORY_LABELS = {
  vehicleDetail: {
    historyTab: 'History',
    trackertime: 'Tracker Time',
    mileage: 'Mileage',
    ignition: 'Ignition',
    speed: 'Speed',
    fromDate: 'From Date',
    toDate: 'To Date',
    submit: 'Submit',
  },
  history: { trip: 'Trips' },
  vehicleTrips: {
    pageTitle: 'Trip Replay',
    averageSpeed: 'Avg',
    maxSpeed: 'Max',
    distanceTravel: 'Distance',
  },
  tripReport: {
    totalTripDuration: 'Total',
    moveDuration: 'Moving',
    idletime: 'Idle',
    stopDuration: 'Stopped',
    tripTime: 'Trip time',
  },
};

/** Lets every pending reply arrive (under fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Starts fake timers at `now`, a fake platform, the label set and a vehicle page on top. */
export async function historyTest(now: Date): Promise<FakePlatform> {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  resetRegistry();
  resetNavigator();
  const fake = await installFakePlatform({
    userID: '3',
    authToken: '99',
    userTrackerGuid: '7',
    trackerName: 'Truck 7',
  });
  fake.http.json('getLabels', labelReply(HISTORY_LABELS));
  for (const name of ['HomePage', 'Tracking', 'TripHistory', 'TripMap'])
    definePage({ name, createState: () => new Blank(), View: () => null });
  nav.replaceAllNamed('HomePage');
  put(new LabelController());
  await settle();
  nav.pushNamed('Tracking');
  return fake;
}

/** Builds a part of the vehicle page (a tab) as the tab host does. */
export function showPart<S extends State>(create: () => S): S {
  return nav.buildPart(nav.topPageId(), create);
}

/** A route of `n` points, each with its index in its time, speed and heading. */
export function route(n: number, over: (i: number) => Record<string, unknown> = () => ({})) {
  return envelope(
    Array.from({ length: n }, (_, i) =>
      historyPoint({
        Time: `t${i}`,
        Speed: 10 + i,
        Mileage: 100 + i,
        direction: i * 10,
        Latitute: String(24 + i / 100),
        Langtitute: String(67 + i / 100),
        ...over(i),
      }),
    ),
  );
}

/** Holds each `getVehicleTrips` request until the test answers it. */
export function holdRequests(fake: FakePlatform) {
  const waiting: Array<{ req: SentRequest; answer: (r: HttpReply) => void }> = [];
  fake.http.answer(
    'getVehicleTrips',
    (req) => new Promise<HttpReply>((resolve) => waiting.push({ req, answer: resolve })),
  );
  return {
    waiting,
    answer(i: number, body: unknown, status = 200) {
      const w = waiting[i];
      if (!w) throw new Error(`no request ${i}`);
      w.answer({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    },
  };
}

/** A fake map whose camera moves are reported to `onCameraMove`. */
export function fakeMap(onCameraMove: (c: CameraPosition) => void) {
  return new FakeMapController(undefined, 'normal', undefined, { onCameraMove });
}
