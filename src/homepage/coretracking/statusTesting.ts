// Test set-up of the status screen: a fake platform, a dashboard on which the labels and the fleet have
// loaded, the status screen pushed over it, and a way to show one of its tabs as the tab bar would.

import { vi } from 'vitest';
import { GetAllVehiclesController } from '@/controller/getAllVehiclesController';
import { LabelController } from '@/controller/labelController';
import { nav, put } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { fleetReply, vehicleItem } from '@/testing/fleet';
import { labelReply } from '@/testing/labels';
import { blankPage } from '@/testing/shell';
import { coreTrackingPage } from './CoreTracking';
import type { CoreTrackingState } from './coreTrackingState';
import { STATUS_TABS } from './coreTrackingState';
import type { CarsTabState } from './tabs/carsTabState';

const home = blankPage('HomePage');
blankPage('Tracking');

export const VEHICLE_LIST_LABELS = {
  pageTitle: 'Vehicles',
  all: 'All',
  movingOnly: 'Moving',
  startOnly: 'Started',
  stopOnly: 'Stopped',
  idleOnly: 'Idle',
  nrOnly: 'No response',
  expired: 'Expired',
  movingSince: 'Moving since',
  stopSince: 'Stopped since',
  idleSince: 'Idle since',
  nodataSince: 'No data since',
  lastUpdate: 'Last update',
  installDate: 'Installed',
  expiryDate: 'Expires',
};

/** One vehicle of each kind the tabs tell apart. */
export function mixedFleet(): Record<string, unknown>[] {
  return [
    vehicleItem(1, { NumberPlate: 'MOV-101', colorCode: 1, isExpired: false }),
    vehicleItem(2, { NumberPlate: 'STP-202', colorCode: 0, isExpired: false }),
    vehicleItem(3, { NumberPlate: 'IDL-303', colorCode: 2, isExpired: false }),
    vehicleItem(4, { NumberPlate: 'NRS-404', colorCode: 3, isExpired: false }),
    vehicleItem(5, { NumberPlate: 'EXP-505', colorCode: 0, isExpired: true }),
    vehicleItem(6, {
      NumberPlate: 'NOP-606',
      colorCode: 1,
      isExpired: true,
      Latitute: 0.01,
      Langtitute: 0.01,
    }),
  ];
}

export interface StatusTest {
  fake: FakePlatform;
  screen: CoreTrackingState;
  /** Every `getAllVehicles` request: whether the store's loading flag was raised as it went (a loud one). */
  loads: boolean[];
  /** From now on the service answers with this fleet. */
  answer(items: Record<string, unknown>[], response?: Record<string, unknown>): void;
}

/** Lets every pending reply of the fake HTTP port arrive. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * A dashboard with labels and fleet loaded, then the status screen over it (its first frame drawn and
 * its data step's reply arrived). Uses fake timers.
 */
export async function statusTest(
  items = mixedFleet(),
  response: Record<string, unknown> = {},
): Promise<StatusTest> {
  vi.useFakeTimers();
  resetRegistry();
  resetNavigator();
  const fake = await installFakePlatform({ userID: '7', authToken: '99' });
  fake.http.json(
    'getLabels',
    labelReply({ vehicleList: VEHICLE_LIST_LABELS, commonLabels: { deviceNeverReported: 'Never reported' } }),
  );
  let body = JSON.stringify(fleetReply(items, response));
  const loads: boolean[] = [];
  nav.replaceAll(home);
  put(new LabelController());
  const store = put(new GetAllVehiclesController());
  const install = () =>
    fake.http.answer('getAllVehicles', () => {
      loads.push(store.isLoading);
      return { status: 200, body };
    });
  install();
  await vi.advanceTimersByTimeAsync(20);
  const page = nav.push(coreTrackingPage);
  if (!page) throw new Error('the status screen was not pushed');
  const screen = page.state as CoreTrackingState;
  screen.firstFrameDrawn();
  await settle();
  loads.length = 0;
  return {
    fake,
    screen,
    loads,
    answer(next, resp = {}) {
      body = JSON.stringify(fleetReply(next, resp));
      install();
    },
  };
}

/** Makes the state of tab `index` as the tab bar does, before its first frame. */
export function makeTab<S extends CarsTabState>(screen: CoreTrackingState, index: number): S {
  const tab = STATUS_TABS[index];
  if (!tab) throw new Error(`no tab ${index}`);
  return nav.buildPart(screen.pageId, () => tab.create(screen)) as S;
}

/** Shows tab `index`: its state is made, its first frame follows and the replies it asked for arrive. */
export async function showTab<S extends CarsTabState>(screen: CoreTrackingState, index: number): Promise<S> {
  const state = makeTab<S>(screen, index);
  state.firstFrameDrawn();
  await settle();
  return state;
}

export const plates = (rows: readonly { numberPlate?: string }[]) => rows.map((r) => r.numberPlate);
