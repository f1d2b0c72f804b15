// Test set-up of the alert screens: a fake service that pages, searches and filters a list of alerts as
// the real one does, and the steps the list's view would take.

import type { FakePlatform, SentRequest } from '@/platform/fakes';
import type { HttpReply } from '@/platform/ports';
import { settingsTest, settle } from '@/homepage/settings/settingsTesting';
import { LABELS } from '@/homepage/settings/settingsTesting';
import { alert, envelope } from '@/testing/vehicleTrip';
import type { PagingController } from '@/ui/pagingController';

export { settle };

export const ALERT_LABELS = {
  ...LABELS,
  alerts: { pageTitle: 'Alerts', search: 'Search', alert: 'Alert', trackertime: 'Tracker Time' },
};

/** Signed in, labels loaded on the dashboard, and `initial` preferences stored. */
export function alertsTest(initial: Record<string, string> = {}): Promise<FakePlatform> {
  return settingsTest(initial, ALERT_LABELS);
}

/** `n` alerts of vehicle `trackerID`, ids from `from` on. */
export function alertsOf(n: number, trackerID = 7, from = 1): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) =>
    alert({ alertID: from + i, trackerID, trackerName: `Truck ${trackerID}`, text: `alert ${from + i}` }),
  );
}

/** A reply of the service for `req` over `all`: filtered by vehicle and search, then paged. */
export function alertsReply(all: readonly Record<string, unknown>[], req: SentRequest): HttpReply {
  const { trackerID = '', search = '', startRecord = '1', recordPerPage = '100' } = req.form;
  const q = search === '0' ? '' : search.toLowerCase();
  const rows = all
    .filter((a) => trackerID === '' || String(a.trackerID) === trackerID)
    .filter((a) => q === '' || String(a.text).toLowerCase().includes(q));
  const start = Number(startRecord) - 1;
  const page = rows.slice(start, start + Number(recordPerPage));
  return { status: 200, body: JSON.stringify(envelope(page)) };
}

/** Answers `getAlerts` from `all`, and `readAlerts` with success. */
export function serveAlerts(fake: FakePlatform, all: readonly Record<string, unknown>[]): void {
  fake.http.answer('getAlerts', (req) => alertsReply(all, req));
  fake.http.json('readAlerts', envelope([]));
}

/** The `getAlerts` requests so far, as [startRecord, search, trackerID]. */
export function alertRequests(fake: FakePlatform): Array<[string, string, string]> {
  return fake.http.sent
    .filter((r) => r.endpoint === 'getAlerts')
    .map((r) => [r.form.startRecord ?? '', r.form.search ?? '', r.form.trackerID ?? '']);
}

/** Scrolls to the end of the list again and again, as the view would, until no further page comes. */
export async function scrollToTheEnd(paging: PagingController<number, unknown>): Promise<void> {
  for (let i = 0; i < 50; i++) {
    paging.needPage();
    await settle();
    if (paging.status !== 'ongoing' && paging.status !== 'firstPage') return;
  }
  throw new Error('the list did not end');
}

/** A reply held until the test releases it. */
export function held(): {
  answer: (req: SentRequest) => Promise<HttpReply>;
  release: (r: HttpReply) => void;
} {
  let release: (r: HttpReply) => void = () => undefined;
  const reply = new Promise<HttpReply>((r) => (release = r));
  return { answer: () => reply, release: (r) => release(r) };
}
