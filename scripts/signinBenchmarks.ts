// The sign-in and start-up journeys on a phone-speed CPU, against the stand-in service's 10,000 vehicles:
// signin-dashboard-10k, the sign-in press to the dashboard's doughnut drawn, against a plain page that
// sends the same sign-in, label and fleet requests, parses them with JSON.parse and draws a canvas ring;
// login-usable, the navigation to the login form drawn, against a blank React page with a plain form;
// fleet-requests-signin, the fleet requests the app sends from the sign-in press to the status screen's
// first cards. Rounds alternate app and floor, each on a fresh page; a ratio is the median of the rounds'.
import type { Page } from 'playwright-core';
import { DEMO_DEFAULTS } from '../demo-backend/accounts';
import { DEMO_SECURITY_KEY } from '../demo-backend/server';
import { rmSync } from 'node:fs';
import { serveDirectory } from '../e2e/staticServer';
import type { BenchContext } from './benchContext';
import { freshBuild } from './benchContext';
import type { Benchmark } from './benchmarks';

const SIGNIN_ROUNDS = 5;
const LOGIN_ROUNDS = 9;
const TIMEOUT_MS = 120_000;

interface Marks {
  pressAt?: number;
  ringAt?: number;
  formAt?: number;
}

/**
 * Marks on the page's own clock: the sign-in press, the first frame after the first arc drawn on the
 * doughnut's (or the floor's) canvas, and the first frame with the login form in the document. Given as
 * text: the runner's compiler would wrap a function's inner functions in helpers the page lacks.
 */
const MARKS_SCRIPT = `(() => {
  const marks = {};
  window.benchMarks = marks;
  const afterFrame = (set) => requestAnimationFrame(() => set(performance.now()));
  document.addEventListener('click', (e) => {
    const t = performance.now();
    if (marks.pressAt === undefined && e.target?.closest?.('[data-testid="login-button"]')) marks.pressAt = t;
  }, true);
  const arc = CanvasRenderingContext2D.prototype.arc;
  let ringSeen = false;
  CanvasRenderingContext2D.prototype.arc = function (...args) {
    const id = this.canvas.getAttribute('data-testid') ?? this.canvas.id;
    if (!ringSeen && marks.pressAt !== undefined && (id === 'state-chart-canvas' || id === 'ring')) {
      ringSeen = true;
      afterFrame((t) => (marks.ringAt = t));
    }
    return arc.apply(this, args);
  };
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="login-username"]')) return;
    seen.disconnect();
    afterFrame((t) => (marks.formAt = t));
  });
  seen.observe(document, { childList: true, subtree: true });
})();`;

async function installMarks(page: Page): Promise<void> {
  await page.addInitScript(MARKS_SCRIPT);
}

async function marks(page: Page, which: keyof Marks): Promise<Marks> {
  await page.waitForFunction((k) => (window as { benchMarks?: Marks }).benchMarks?.[k] !== undefined, which, {
    timeout: TIMEOUT_MS,
    polling: 100,
  });
  return page.evaluate(() => (window as { benchMarks?: Marks }).benchMarks ?? {});
}

/** The app's test build, pointed at the bench's stand-in service, on a throttled page. */
async function onApp<T>(ctx: BenchContext, measure: (page: Page) => Promise<T>): Promise<T> {
  return ctx.onPage(
    '',
    async (page) => {
      await page.getByTestId('login-username').waitFor({ timeout: TIMEOUT_MS });
      return measure(page);
    },
    {
      phoneCpu: true,
      prepare: async (page) => {
        await page.route('**/config.json', (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ baseUrl: ctx.backend.url }),
          }),
        );
        await installMarks(page);
      },
    },
  );
}

async function pressSignIn(page: Page): Promise<void> {
  const account = DEMO_DEFAULTS.dashboard;
  await page.getByTestId('login-username').fill(account.userName);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-button').click();
}

/** Sign-in press to the doughnut drawn, in the app; then on to the status screen's first cards. */
async function appSignIn(
  ctx: BenchContext,
  toStatus: boolean,
): Promise<{ ms: number; fleetRequests: number }> {
  return onApp(ctx, async (page) => {
    let fleetRequests = 0;
    let counting = false;
    page.on('request', (r) => {
      if (counting && r.url().endsWith('/getAllVehicles')) fleetRequests++;
    });
    counting = true;
    await pressSignIn(page);
    const m = await marks(page, 'ringAt');
    if (toStatus) {
      await page.getByTestId('tile-core').click({ timeout: TIMEOUT_MS });
      await page.getByTestId('vehicle-card').first().waitFor({ timeout: TIMEOUT_MS });
    }
    return { ms: (m.ringAt ?? 0) - (m.pressAt ?? 0), fleetRequests };
  });
}

async function floorSignIn(ctx: BenchContext): Promise<number> {
  return ctx.onPage(
    'e2e/pages/signin-floor.html',
    async (page) => {
      await page.evaluate(([url, key]) => (window.signinFloor = { url, key }), [
        ctx.backend.url,
        DEMO_SECURITY_KEY,
      ] as const);
      await pressSignIn(page);
      const m = await marks(page, 'ringAt');
      return (m.ringAt ?? 0) - (m.pressAt ?? 0);
    },
    { phoneCpu: true, prepare: installMarks },
  );
}

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

/** `rounds` pairs, app first in even rounds and floor first in odd ones; the median of their ratios. */
async function alternating(
  rounds: number,
  app: () => Promise<number>,
  floor: () => Promise<number>,
): Promise<{ ratio: number; app: number; floor: number }> {
  const a: number[] = [];
  const f: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let ta: number;
    let tf: number;
    if (r % 2 === 0) {
      ta = await app();
      tf = await floor();
    } else {
      tf = await floor();
      ta = await app();
    }
    a.push(ta);
    f.push(tf);
    ratios.push(ta / tf);
  }
  return { ratio: median(ratios), app: median(a), floor: median(f) };
}

export const signinDashboard10k: Benchmark = {
  name: 'signin-dashboard-10k',
  async run(ctx) {
    const r = await alternating(
      SIGNIN_ROUNDS,
      async () => (await appSignIn(ctx, false)).ms,
      () => floorSignIn(ctx),
    );
    console.error(
      `signin-dashboard-10k: press to doughnut ${r.app.toFixed(0)} ms, plain requests and ring ` +
        `${r.floor.toFixed(0)} ms (medians, CPU 4x slower)`,
    );
    return r.ratio;
  },
};

export const loginUsable: Benchmark = {
  // The production build, as a phone starts it: no test hooks, no runtime settings file.
  name: 'login-usable',
  async run(ctx) {
    const dir = freshBuild('production', {
      VITE_BASE_URL: ctx.backend.url,
      VITE_SECURITY_KEY: DEMO_SECURITY_KEY,
    });
    const server = await serveDirectory(dir);
    try {
      return await measureLoginUsable(ctx, server.url);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

async function measureLoginUsable(ctx: BenchContext, appUrl: string): Promise<number> {
  const r = await alternating(
    LOGIN_ROUNDS,
    () =>
      ctx.onPage(appUrl, async (page) => (await marks(page, 'formAt')).formAt ?? 0, {
        phoneCpu: true,
        prepare: installMarks,
      }),
    () =>
      ctx.onPage('e2e/pages/login-floor.html', async (page) => (await marks(page, 'formAt')).formAt ?? 0, {
        phoneCpu: true,
        prepare: installMarks,
      }),
  );
  console.error(
    `login-usable: navigation to the login form ${r.app.toFixed(0)} ms, blank React form ` +
      `${r.floor.toFixed(0)} ms (medians, CPU 4x slower)`,
  );
  return r.ratio;
}

export const fleetRequestsSignin: Benchmark = {
  // A count, not a ratio: what the service is asked for the fleet on the way to the status screen.
  name: 'fleet-requests-signin',
  async run(ctx) {
    const r = await appSignIn(ctx, true);
    console.error(
      `fleet-requests-signin: ${r.fleetRequests} getAllVehicles requests from sign-in to the first cards`,
    );
    return r.fleetRequests;
  },
};
