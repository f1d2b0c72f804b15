// The status screen's benchmarks, in the app's engine: the whole screen (its state, tab bar, search bar
// and the all-vehicles tab's card list) over a fleet store of n vehicles, fed through the fake HTTP port.
// A scroll step and a keystroke are each timed from the event to the new cards drawn and laid out
// (scripts/statusBenchmark.ts).
import '@fontsource/roboto/400.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { LabelController } from '@/controller/labelController';
import { nav, put } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { PageIdContext } from '@/framework/subScreen';
import { coreTrackingPage } from '@/homepage/coretracking/CoreTracking';
import type { CoreTrackingState } from '@/homepage/coretracking/coreTrackingState';
import { searchBar } from '@/homepage/coretracking/coreTrackingState';
import { CoreTrackingView } from '@/homepage/coretracking/CoreTrackingView';
import { installFakePlatform } from '@/platform/fakes';
import { fleetReplyText } from '@/testing/fleet';
import { labelReply } from '@/testing/labels';
import { blankPage } from '@/testing/shell';
import { median } from './benchRounds';

declare global {
  interface Window {
    statusBench?: {
      open(vehicles: number): Promise<number>;
      scroll(steps: number): Promise<StepResult>;
      search(keystrokes: number): Promise<StepResult>;
      close(): void;
    };
  }
}

export interface StepResult {
  /** Mean time of one step, in ms. */
  mean: number;
  median: number;
  /** The most cards that existed at once. */
  cards: number;
}

const home = blankPage('HomePage');
let root: Root | undefined;

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
const cardCount = () => document.querySelectorAll('[data-testid=vehicle-card]').length;

function list(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-testid=cars-list]');
  if (!el) throw new Error('no card list');
  return el;
}

function result(times: number[], cards: number): StepResult {
  return { mean: times.reduce((a, b) => a + b, 0) / times.length, median: median(times), cards };
}

window.statusBench = {
  /** Shows the status screen over a fleet of `vehicles`; resolves the number of cards drawn. */
  async open(vehicles) {
    const fake = await installFakePlatform({ userID: '7', authToken: '99' });
    fake.http
      .json(
        'getLabels',
        labelReply({ vehicleList: { pageTitle: 'Vehicle List', all: 'All', lastUpdate: 'Last update' } }),
      )
      .answer('getAllVehicles', { status: 200, body: fleetReplyText(vehicles) });
    resetRegistry();
    resetNavigator();
    nav.replaceAll(home);
    await put(new LabelController()).getLabelModel();
    const page = nav.push(coreTrackingPage);
    if (!page) throw new Error('the status screen did not open');
    const state = page.state as CoreTrackingState;
    searchBar.isSearchOpen = true;
    const el = document.getElementById('root');
    if (!el) throw new Error('no root');
    root = createRoot(el);
    flushSync(() =>
      root?.render(
        <PageIdContext.Provider value={page.id}>
          <CoreTrackingView state={state} />
        </PageIdContext.Provider>,
      ),
    );
    // The screen's own reload, then the tab's, after their first frames.
    await state.getData();
    searchBar.isSearchOpen = true;
    for (let i = 0; i < 10 && state.vehiclesController.shownCars.length !== vehicles; i++) await frame();
    await new Promise((r) => setTimeout(r, 100));
    await frame();
    return cardCount();
  },

  /** Scrolls the list down and back up in steps of a third of its height. */
  async scroll(steps) {
    const el = list();
    const stride = el.clientHeight / 3;
    const top = Math.max(0, Math.min(el.scrollHeight - el.clientHeight, 30 * 160));
    const times: number[] = [];
    let cards = 0;
    let y = 0;
    let dir = 1;
    for (let i = 0; i < steps; i++) {
      if (y + stride * dir > top || y + stride * dir < 0) dir = -dir;
      y += stride * dir;
      await frame();
      const t0 = performance.now();
      el.scrollTop = y;
      flushSync(() => el.dispatchEvent(new Event('scroll')));
      void el.getBoundingClientRect();
      void document.body.offsetHeight;
      times.push(performance.now() - t0);
      cards = Math.max(cards, cardCount());
    }
    el.scrollTop = 0;
    return result(times, cards);
  },

  /** Types a character into the search field and takes it out again, `keystrokes` times in all. */
  async search(keystrokes) {
    const input = document.querySelector<HTMLInputElement>('[data-testid=status-search]');
    if (!input) throw new Error('no search field');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const times: number[] = [];
    let cards = 0;
    for (let i = 0; i < keystrokes; i++) {
      await frame();
      const t0 = performance.now();
      setValue?.call(input, i % 2 === 0 ? '7' : '');
      flushSync(() => input.dispatchEvent(new Event('input', { bubbles: true })));
      void document.body.offsetHeight;
      times.push(performance.now() - t0);
      cards = Math.max(cards, cardCount());
    }
    return result(times, cards);
  },

  close() {
    root?.unmount();
    root = undefined;
    nav.replaceAll(home);
  },
};
