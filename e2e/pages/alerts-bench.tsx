// The alert list's append benchmark, in the app's engine: the list view of the alert screens with their
// cards, fed ten pages of 100 alerts; each page's time runs from its reply handed to the list to the
// cards in view drawn and laid out (scripts/alertsBenchmark.ts).
import '@fontsource/roboto/400.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import type { UserAlerts } from '@/controller/getAlertsController';
import { AlertCard, alertCardHeight, AlertsWait } from '@/ui/alerts/alertListViews';
import { PagedListView } from '@/ui/PagedListView';
import { PagingController } from '@/ui/pagingController';
import type { PageRequest } from '@/ui/pagingController';
import { interleaved, median } from './benchRounds';
import type { RoundResult } from './benchRounds';

declare global {
  interface Window {
    alertsBench?: {
      run(pages: number, rounds: number): Promise<AlertsBenchResult>;
      onePage(rows: number, rounds: number): Promise<RoundResult>;
    };
  }
}

export interface AlertsBenchResult {
  /** Median over the rounds of (last page's time / first page's time). */
  ratio: number;
  first: number;
  last: number;
}

const PAGE = 100;

function page(n: number, size = PAGE): UserAlerts[] {
  return Array.from({ length: size }, (_, i) => {
    const k = n * PAGE + i;
    return {
      alertID: String(100_000 + k),
      trackerName: `Truck ${k % 60}`,
      alarmName: ['Over Speed', 'Ignition On', 'Idling', 'Geofence Exit'][k % 4] ?? 'Alarm',
      trackerTime: `2026-03-05 10:${String(k % 60).padStart(2, '0')}:00`,
      latitude: 24.8 + k / 1e4,
      longitude: 67 + k / 1e4,
      text: `Truck ${k % 60} drove at ${40 + (k % 50)} km/h near ${k % 99} Canal View, Sector ${k % 9}`,
    };
  });
}

const render = (a: UserAlerts, i: number) => (
  <AlertCard key={i} alert={a} index={i} onTap={() => undefined} />
);

function listOf(c: PagingController<number, UserAlerts>) {
  return (
    <PagedListView
      controller={c}
      renderItem={render}
      firstPageWait={<AlertsWait loaderSize={80} testId="first" />}
      moreWait={<AlertsWait loaderSize={80} testId="more" />}
      itemHeight={alertCardHeight()}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}

const shown: Root[] = [];

/** A fresh list, its first page of `rows` handed over, up to its cards in view laid out. */
function showPage(rows: readonly UserAlerts[]): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('no root');
  const root = createRoot(el);
  shown.push(root);
  const c = new PagingController<number, UserAlerts>(1);
  let pending: PageRequest<number, UserAlerts> | undefined;
  c.addPageRequestListener((_k, r) => (pending = r));
  flushSync(() => root.render(listOf(c)));
  if (!pending) throw new Error('the first page was not asked for');
  const req = pending;
  flushSync(() => req.appendPage(rows, rows.length + 1));
  void document.body.offsetHeight;
  if (el.querySelectorAll('[data-testid=alert-card]').length === 0) throw new Error('no card drawn');
}

/** Appends `pages` pages to a fresh list; the time of each, in ms. */
async function round(pages: number): Promise<number[]> {
  const el = document.getElementById('root');
  if (!el) throw new Error('no root');
  const root = createRoot(el);
  const c = new PagingController<number, UserAlerts>(1);
  let pending: PageRequest<number, UserAlerts> | undefined;
  c.addPageRequestListener((_k, r) => (pending = r));
  const replies = Array.from({ length: pages }, (_, i) => page(i));
  flushSync(() => root.render(listOf(c)));
  await new Promise((r) => setTimeout(r, 0));
  const times: number[] = [];
  for (let i = 0; i < pages; i++) {
    if (!pending) c.needPage();
    const req = pending;
    pending = undefined;
    if (!req) throw new Error(`page ${i + 1} was not asked for`);
    window.gc?.();
    const t0 = performance.now();
    flushSync(() => req.appendPage(replies[i] ?? [], (i + 1) * PAGE + 1));
    el.getBoundingClientRect();
    void document.body.offsetHeight;
    times.push(performance.now() - t0);
    const drawn = el.querySelectorAll('[data-testid=alert-card]').length;
    if (drawn === 0 || drawn >= PAGE) throw new Error(`${drawn} cards drawn after page ${i + 1}`);
    // Let the list ask for the next page as it would once the user has scrolled to the end.
    await new Promise((r) => setTimeout(r, 0));
  }
  root.unmount();
  return times;
}

window.alertsBench = {
  async run(pages, rounds) {
    const ratios: number[] = [];
    const firsts: number[] = [];
    const lasts: number[] = [];
    for (let r = 0; r < rounds + 2; r++) {
      const t = await round(pages);
      if (r < 2) continue;
      const first = t[0] ?? 0;
      const last = t.at(-1) ?? 0;
      ratios.push(last / first);
      firsts.push(first);
      lasts.push(last);
    }
    return { ratio: median(ratios), first: median(firsts), last: median(lasts) };
  },
  async onePage(rows, rounds) {
    const big = page(0, rows);
    const small = page(0, PAGE);
    const clear = () => {
      for (const root of shown.splice(0)) root.unmount();
    };
    const r = await interleaved(
      () => showPage(big),
      () => showPage(small),
      rounds,
      clear,
    );
    clear();
    return r;
  },
};
