// The fault table's vocabulary: the faults the stand-in service can be told to show, what a row of the
// table says (the endpoint, how the screen reaches its request, what it shows while the fault lasts and
// once it has ended), the function that runs a row and the ones that run a table of them. A screen's rows
// live in a table module under e2e/faultTable/ and run from a file of their own there, so that the
// screens run side by side, each in a browser and service of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend, DemoBackendOptions } from '../demo-backend/server';
import { leakingLines, screenshot, startSession } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, top } from './shell';

export interface Fault {
  /** A slow reply still arrives whole: the screen waits and then shows it, with no failure to report. */
  readonly slow: boolean;
  apply(backend: DemoBackend, endpoint: string): void;
}

/** How long the slow fault holds each reply back (well inside the request time limit). */
export const SLOW_MS = 10_000;

const inject =
  (body: string | Uint8Array, status = 200, contentType?: string) =>
  (backend: DemoBackend, endpoint: string) =>
    backend.control.inject(endpoint, { status, body, contentType });

/** Every fault kind, by the name the test reports. */
export const FAULTS = {
  'status 500 with an HTML page': {
    slow: false,
    apply: inject(
      '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
      500,
      'text/html; charset=utf-8',
    ),
  },
  'truncated JSON': { slow: false, apply: inject('{"response":{"code":"2","message":"Suc') },
  'a JSON list': { slow: false, apply: inject('[]') },
  'wrong types': { slow: false, apply: inject('{"response":{"code":2,"message":true,"data":"none"}}') },
  'invalid bytes': {
    slow: false,
    apply: inject(Uint8Array.of(0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d), 200, 'application/json; charset=utf-8'),
  },
  'a 20 MB reply': {
    slow: false,
    apply: inject(`{"response":{"code":"2","message":"${'x'.repeat(20_000_000)}`),
  },
  'the service stopped': { slow: false, apply: (backend) => backend.control.stopAnswering() },
  'a slow reply': {
    slow: true,
    apply: (backend, endpoint) => backend.control.inject(endpoint, { delayMs: SLOW_MS }),
  },
} satisfies Record<string, Fault>;

export type FaultKind = keyof typeof FAULTS;
export const FAULT_KINDS = Object.keys(FAULTS) as FaultKind[];

/** One screen's part of the table; every fault kind is run against it. */
export interface FaultScreen {
  /** What the row covers, as the test names it. */
  readonly name: string;
  /** The endpoint the fault is put on. */
  readonly endpoint: string;
  /**
   * From the app's start (the row opens it), up to the request; `arm` puts the fault in place, once the
   * screen shows the state the row starts from (a fault armed early meets the requests that lead there).
   */
  reach(s: Session, arm: () => void): Promise<void>;
  /** While the fault `kind` lasts: the clear message, or the last good data kept. */
  failing(s: Session, kind: FaultKind): Promise<void>;
  /** Once the fault has ended: what the user does to ask again, when the screen does not by itself. */
  retry?(s: Session): Promise<void>;
  /** The screen as it is when all went well. */
  fine(s: Session): Promise<void>;
}

/** Ends every fault: canned answers cleared, the service answering again. */
export function endFaults(backend: DemoBackend): void {
  backend.control.clear();
  backend.control.startAnswering();
}

/**
 * Runs one row: the screen reaches its request under the fault, shows it as the row says, and recovers
 * without a restart once the fault ends. Throughout, nothing is thrown or rejected unhandled and no console
 * line carries a secret.
 */
export async function runFaultRow(s: Session, screen: FaultScreen, kind: FaultKind): Promise<void> {
  const fault: Fault = FAULTS[kind];
  let heldBefore = 0;
  await runCleanly(s, async () => {
    await screen.reach(s, () => {
      heldBefore = s.backend.control.heldReplies(screen.endpoint);
      fault.apply(s.backend, screen.endpoint);
    });
    if (!fault.slow) {
      await screen.failing(s, kind);
      // One picture of each screen under a fault, for a person to look at.
      if (kind === FAULT_KINDS[0]) await screenshot(s.page, `fault-${screen.name.replace(/\W+/g, '-')}`);
      endFaults(s.backend);
      await screen.retry?.(s);
    } else {
      // The screen's own waits count from the held-back reply's arrival.
      await expect
        .poll(() => s.backend.control.heldReplies(screen.endpoint), { timeout: SLOW_MS + 15_000 })
        .toBeGreaterThan(heldBefore);
    }
    await screen.fine(s);
  }).catch(async (e: unknown) => {
    // The screen as the row left it, for the person who reads the failure.
    await screenshot(s.page, `failed-${`${screen.name} ${kind}`.replace(/\W+/g, '-')}`).catch(
      () => undefined,
    );
    throw e;
  });
}

/**
 * Runs `steps` and ends every fault, whatever happens; then nothing may have been thrown or rejected
 * unhandled meanwhile, and no console line may carry a secret.
 */
export async function runCleanly(s: Session, steps: () => Promise<void>): Promise<void> {
  const errorsBefore = s.pageErrors.length;
  const linesBefore = s.consoleLines.length;
  try {
    await steps();
  } finally {
    endFaults(s.backend);
  }
  expect(s.pageErrors.slice(errorsBefore)).toEqual([]);
  const unhandled = s.consoleLines.slice(linesBefore).filter((l) => /uncaught|unhandled/i.test(l));
  expect(unhandled).toEqual([]);
  expect(leakingLines(s.backend, s.consoleLines)).toEqual([]);
}

export const REQUEST_FAILED = 'Request failed. Please try again.';
export const NO_CONNECTION = 'No internet connection!';

/** What a screen that names its failure says under `kind`: only a service that stopped is no connection. */
export function failureTextOf(kind: FaultKind): string {
  return kind === 'the service stopped' ? NO_CONNECTION : REQUEST_FAILED;
}

/** The toast's text as soon as one shows (a toast lasts 2 s). */
export async function toastText(s: Session, timeout = 15_000): Promise<string> {
  const toast = s.page.getByTestId('toast');
  await toast.waitFor({ timeout });
  return (await toast.textContent()) ?? '';
}

/** Waits for the dashboard's main view with the fleet's total in the ring. */
export async function dashboard(s: Session): Promise<void> {
  await onPage(s, 'HomePage', 'tile-settings');
  await expect.poll(() => top(s).getByTestId('total-vehicles').textContent()).toMatch(/^\d+$/);
}

/** From the dashboard, the settings grid's card `card` (0 language ... 5 refresh interval). */
export async function openSettingsCard(s: Session, card: number): Promise<void> {
  await top(s).getByTestId('tile-settings').click();
  await top(s).getByTestId(`settings-card-${card}`).click();
}

export interface FaultGroup {
  readonly group: string;
  readonly screens: readonly FaultScreen[];
  /** The rows start from a remembered sign-in (the dashboard) instead of the login screen. */
  readonly remembered: boolean;
  /** How the group's stand-in service is started (its fleet, its poll periods). */
  readonly backend?: DemoBackendOptions;
}

/** Runs every fault kind against every screen of each group; a group shares one browser and service. */
export function runFaultTable(groups: readonly FaultGroup[]): void {
  describe.each(groups)('faults, $group', ({ screens, remembered, backend }) => {
    let s: Session;
    beforeAll(async () => {
      s = await startSession(backend);
      if (remembered) {
        await s.open();
        await top(s).getByTestId('login-button').waitFor({ timeout: 15_000 });
        await signIn(s, DEMO, true);
        await top(s).getByTestId('tile-settings').waitFor({ timeout: 15_000 });
      }
    });
    afterAll(async () => s?.close());

    const rows = screens.flatMap((screen) => FAULT_KINDS.map((kind) => ({ screen, kind })));
    it.each(rows)('$screen.name: $kind', async ({ screen, kind }) => {
      await runFaultRow(s, screen, kind);
    });
  });
}

/**
 * Runs every fault kind against the screen of `table` named `name` alone: a file of its own runs it, beside
 * the other screens' files.
 */
export function runFaultScreen(table: FaultGroup, name: string, backend?: DemoBackendOptions): void {
  const screen = table.screens.find((sc) => sc.name === name);
  if (!screen) throw new Error(`no screen "${name}" in the table of ${table.group}`);
  runFaultTable([{ ...table, screens: [screen], backend: backend ?? table.backend }]);
}

/** Waits until the vehicle screen's live tab has had its first reply: its map, or its never-reported card. */
export async function liveTabShown(s: Session): Promise<void> {
  const t = top(s);
  await t.getByTestId('live-map').or(t.getByTestId('never-reported')).waitFor({ timeout: 15_000 });
}
