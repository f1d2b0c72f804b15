// What the live tab's tests share: a host page the tab's state is built on (as the vehicle screen hosts
// it), a stand-in for the vehicle detail replies that a test changes between polls, and the labels.

import { vi } from 'vitest';
import { definePage, nav, ScreenState } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { installFakeMap } from '@/platform/map/fake';
import type { FakeMap } from '@/platform/map/fake';
import { labelReply } from '@/testing/labels';
import { detailPoint, envelope } from '@/testing/vehicleTrip';
import { TrackingMap2State } from './trackingMap2State';

class HostState extends ScreenState {}
const host = definePage({ name: 'LiveHost', createState: () => new HostState(), View: () => null });

export const LIVE_LABELS = {
  vehicleDetail: {
    trackingTab: 'Tracking',
    historyTab: 'History',
    alertsTab: 'Alerts',
    speed: 'Speed',
    trackertime: 'Tracker Time',
    ignition: 'Ignition',
    maxSpeed: 'Max Speed',
    battery: 'Battery',
    Fuel: 'Fuel',
    liter: 'Ltr',
    distance: 'Distance',
    km: 'KM',
    submit: 'Submit',
    enterPinCode: 'Enter PIN Code',
    wrongPin: 'Wrong PIN',
    optionTitle: 'Choose Option',
    restoreOilElectricity: 'Restore Oil and Electricity',
    cutOilElectricity: 'Cut Oil and Electricity',
    pleaseContactToCustomerCare: 'Please contact customer care',
  },
  commonLabels: { deviceNeverReported: 'Device never reported' },
};

type P = Record<string, unknown>;

/** A trip of `n` points moving north, the ignition on; `over(i)` changes point i. */
export function trip(n: number, over: (i: number) => P = () => ({})): P[] {
  return Array.from({ length: n }, (_, i) =>
    detailPoint({
      Latitute: 10 + i * 0.01,
      Langtitute: 20,
      DateTime: `05-03-2024 14:${String(i).padStart(2, '0')}:00`,
      dateTimeStamp: 1_709_647_620 + i * 60,
      ...over(i),
    }),
  );
}

export interface LiveRig {
  fake: FakePlatform;
  map: FakeMap;
  /** The points the next detail replies carry; a function answers each request itself. */
  reply: {
    points: P[] | (() => P[]);
    status: number;
    fail: boolean;
    hold: Promise<void> | undefined;
    /** A body sent as it stands, in place of the points' envelope. */
    body?: string;
  };
  /** Builds the tab's state on the host page, as showing the tab does. */
  open(): TrackingMap2State;
  /** Lets pending replies, pictures and steps run, and `ms` of time pass. */
  settle(ms?: number): Promise<void>;
  detailRequests(): Array<Record<string, string>>;
}

export async function liveRig(): Promise<LiveRig> {
  vi.useFakeTimers();
  resetRegistry();
  resetNavigator();
  const fake = await installFakePlatform({ userTrackerGuid: '7', userID: '1', authToken: 'tok-1' });
  const map = installFakeMap();
  fake.http.json('getLabels', labelReply(LIVE_LABELS));
  const reply: LiveRig['reply'] = { points: trip(3), status: 200, fail: false, hold: undefined };
  fake.http.answer('getVehicleDetail', async () => {
    const held = reply.hold;
    if (held) await held;
    if (reply.fail) return new Error('network failure');
    if (reply.body !== undefined) return { status: reply.status, body: reply.body };
    const points = typeof reply.points === 'function' ? reply.points() : reply.points;
    return { status: reply.status, body: JSON.stringify(envelope(points)) };
  });
  nav.push(host);
  return {
    fake,
    map,
    reply,
    open: () => nav.buildPart(nav.topPageId(), () => new TrackingMap2State()),
    async settle(ms = 0) {
      await vi.advanceTimersByTimeAsync(ms);
      await vi.advanceTimersByTimeAsync(0);
    },
    detailRequests: () => fake.http.sent.filter((r) => r.endpoint === 'getVehicleDetail').map((r) => r.form),
  };
}

/** A promise and the step that resolves it. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}
