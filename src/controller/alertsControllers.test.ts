/*
 * Runs the alert page fetches and the read marks against a fake platform whose HTTP side replies
 * by request name and records what was sent. A test sets a reply, starts a fetch either directly
 * or through `put`, then compares the sent form with the rows, reply and loading flag left in the
 * controller. The fake and the registry are renewed before each test, because stored preferences
 * feed the requests and registration itself starts a fetch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '@/framework';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { alert, envelope } from '@/testing/vehicleTrip';
import { GetAlertsController, nextAlertsPageKey } from './getAlertsController';
import { SetAsReadController } from './setAsReadController';

let fake: FakePlatform;
beforeEach(async () => {
  resetRegistry();
  fake = await installFakePlatform({ userID: '3', authToken: '99' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Registration gives back no promise for the fetch it starts. One zero-delay timer turn lets the
 * pending promise callbacks run before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ids count up from `from`, so `page(3, 101)` holds the alerts 101, 102 and 103.
 */
const page = (n: number, from = 1) =>
  envelope(Array.from({ length: n }, (_, i) => alert({ alertID: from + i })));

describe('alert pages', () => {
  it('registration fetches page 1 of every alert, not silently', async () => {
    fake.http.json('getAlerts', page(2));
    const c = put(new GetAlertsController());
    expect(c.isLoading).toBe(true);
    await settle();
    // The first field is left out of the comparison; the rest must match in order as well as in
    // value. The controller passes on only start record, search and tracker id, so the other
    // fields are filled in below it.
    expect(fake.http.last('getAlerts')?.fields.slice(1)).toEqual([
      ['userID', '3'],
      ['authToken', '99'],
      ['trackerID', ''],
      ['alertType', '2'],
      ['startRecord', '1'],
      ['recordPerPage', '100'],
      ['search', ''],
    ]);
    expect([c.alerts.map((a) => a.alertID), c.isLoading]).toEqual([['1', '2'], false]);
  });

  it('a silent page fetch sends its page, search and vehicle, gives its rows and leaves the flag alone', async () => {
    fake.http.json('getAlerts', page(3, 101));
    const c = new GetAlertsController();
    const rows = await c.getAlertsModel(true, 101, 'KHI', '7');
    expect(fake.http.last('getAlerts')?.form).toMatchObject({
      trackerID: '7',
      startRecord: '101',
      search: 'KHI',
    });
    // The returned page is the very array kept in `alerts`, not a copy.
    expect(rows).toBe(c.alerts);
    expect(rows?.map((a) => a.alertID)).toEqual(['101', '102', '103']);
    // A new controller starts with the flag raised and a silent success does not touch it, so it
    // is still raised here.
    expect(c.isLoading).toBe(true);
  });

  it('rows: the alarm name "null" when absent, no id when absent', async () => {
    fake.http.json('getAlerts', envelope([alert({ alarmName: undefined, alertID: undefined })]));
    const rows = await new GetAlertsController().getAlertsModel(false);
    expect(rows).toEqual([
      {
        alertID: undefined,
        trackerName: 'Truck 7',
        alarmName: 'null',
        trackerTime: '05-03-2024 14:07',
        latitude: 24.86,
        longitude: 67.01,
        text: 'Speed 90 km/h',
      },
    ]);
  });

  // Each case ends without usable rows, and the fetch must resolve to undefined, not reject. The
  // first silent fetch leaves the flag raised, so it is the failing one that lowers it, although
  // it is silent too.
  it.each([
    ['a reply without data', () => fake.http.json('getAlerts', { response: { code: '2' } })],
    ['data as an object', () => fake.http.json('getAlerts', envelope({ 0: alert() }))],
    ['status 500', () => fake.http.json('getAlerts', page(1), 500)],
    ['a network failure', () => fake.http.fail('getAlerts')],
  ])('a page ending in %s reports the failure; the previous rows stay, the flag falls', async (_, fail) => {
    fake.http.json('getAlerts', page(2));
    const c = new GetAlertsController();
    await c.getAlertsModel(true);
    const before = c.alerts;
    fail();
    expect(await c.getAlertsModel(true, 101)).toBeUndefined();
    expect([c.alerts, c.isLoading]).toEqual([before, false]);
  });

  it.each([
    ['without lat', { lat: undefined }],
    ['with lat as text', { lat: '24.8' }],
  ])(
    'a full page with an alert %s gives the others, and the next page starts after all it listed',
    async (_, bad) => {
      // The alert at index 40, id 41, is the bad one. 99 rows are left, but `listed` is still 100,
      // so the next key is 1 + 100 = 101. Counting the rows instead would take 99 for a short last
      // page and end the list early.
      const alerts = Array.from({ length: 100 }, (_, i) =>
        alert({ alertID: i + 1, ...(i === 40 ? bad : {}) }),
      );
      fake.http.json('getAlerts', envelope(alerts));
      const rows = await new GetAlertsController().getAlertsModel(true);
      expect(rows?.map((a) => a.alertID)).toHaveLength(99);
      expect(rows?.some((a) => a.alertID === '41')).toBe(false);
      expect(nextAlertsPageKey(1, rows?.listed ?? 0)).toBe(101);
    },
  );

  // An empty array means the list has ended, while undefined means that no page came; the paged
  // lists need the difference.
  it('an empty page is a page: no rows, and the last one', async () => {
    fake.http.json('getAlerts', envelope([], { code: '1' }));
    const rows = await new GetAlertsController().getAlertsModel(false);
    expect(rows).toEqual([]);
    expect(nextAlertsPageKey(1, rows?.length ?? 0)).toBeUndefined();
  });

  // The next key adds the rows really listed, not the page size: 101 + 120 = 221. Fewer than 100
  // rows end the list.
  it.each([
    [1, 100, 101],
    [101, 120, 221],
    [101, 99, undefined],
    [1, 0, undefined],
  ])('after a page from %s of %s rows the next key is %s', (key, rows, next) => {
    expect(nextAlertsPageKey(key, rows)).toBe(next);
  });
});

describe('read marks', () => {
  // With nothing stored under `alertsIDs`, the field is still sent, as empty text.
  it('registration sends the stored alert ids (empty before any was opened)', async () => {
    fake.http.json('readAlerts', envelope([]));
    const c = put(new SetAsReadController());
    await settle();
    expect(fake.http.last('readAlerts')?.fields.slice(1)).toEqual([
      ['userID', '3'],
      ['authToken', '99'],
      ['alertsIDs', ''],
    ]);
    expect([c.readModel.response?.code, c.isLoading]).toEqual(['2', false]);
  });

  // The 404 comes with a well-formed body, so the status alone must make it a failure. The empty
  // toast list shows that the user is not told.
  it('a status 404 keeps the last reply and lowers the flag', async () => {
    fake.http.json('readAlerts', envelope([]));
    const c = new SetAsReadController();
    await c.setAsReadModel();
    const before = c.readModel;
    fake.prefs.setString('alertsIDs', '12');
    fake.http.json('readAlerts', envelope([]), 404);
    await c.setAsReadModel();
    expect(fake.http.last('readAlerts')?.form.alertsIDs).toBe('12');
    expect([c.readModel, c.isLoading, fake.toast.shown]).toEqual([before, false, []]);
  });
});
