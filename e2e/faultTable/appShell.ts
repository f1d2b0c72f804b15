// The fault table of the app shell: every fault kind of e2e/faults.ts against the label set, the sign-in,
// the fleet and the contact form, each row from the app's start to its recovery without a restart. A new
// screen adds its rows (a FaultScreen) to a table here or in a module of its own, and a file
// `<table>.<screen>.e2e.ts` beside it that runs them.
import { expect } from 'vitest';
import type { Session } from '../harness';
import { dashboard, failureTextOf, REQUEST_FAILED, toastText } from '../faults';
import type { FaultGroup, FaultScreen } from '../faults';
import { DEMO, onPage, signIn, top } from '../shell';

async function contactForm(s: Session): Promise<void> {
  await top(s).getByTestId('login-contact').click();
  await top(s).getByTestId('contact-submit').waitFor({ timeout: 15_000 });
  await top(s).getByTestId('contact-name').fill('Ann Example');
  await top(s).getByTestId('contact-phone').fill('4930123');
  await top(s).getByTestId('contact-email').fill('ann@example.com');
  await top(s).getByTestId('contact-subject').fill('A question');
  await top(s).getByTestId('contact-message').fill('How do I add a vehicle?');
}

/** Rows that start on the login screen (no remembered sign-in). */
const signedOut: FaultScreen[] = [
  {
    name: 'the label set on the login screen',
    endpoint: 'getLabels',
    async reach(s, arm) {
      arm();
      await s.open();
    },
    async failing(s, kind) {
      await expect.poll(() => top(s).getByTestId('wait-note').textContent()).toBe(failureTextOf(kind));
    },
    async fine(s) {
      const user = top(s).getByTestId('login-username');
      await user.waitFor({ timeout: 15_000 });
      expect(await user.getAttribute('placeholder')).toBe('User Name');
    },
  },
  {
    name: 'the sign-in',
    endpoint: 'login',
    async reach(s, arm) {
      await s.open();
      await top(s).getByTestId('login-button').waitFor({ timeout: 15_000 });
      arm();
      await signIn(s, DEMO, false);
    },
    async failing(s) {
      expect(await toastText(s)).not.toBe('');
      await expect.poll(() => top(s).getByTestId('login-button').getAttribute('aria-busy')).toBe('false');
      await onPage(s, 'LoginPage');
    },
    async retry(s) {
      await top(s).getByTestId('login-button').click();
    },
    fine: dashboard,
  },
  {
    name: 'the contact form',
    endpoint: 'contactUS',
    async reach(s, arm) {
      await s.open();
      await top(s).getByTestId('login-button').waitFor({ timeout: 15_000 });
      await contactForm(s);
      arm();
      await top(s).getByTestId('contact-submit').click();
    },
    async failing(s) {
      // The login screen opens at once; with the service stopped it waits for its label set.
      await onPage(s, 'LoginPage');
      expect(await toastText(s)).toBe(REQUEST_FAILED);
    },
    async retry(s) {
      await contactForm(s);
      await top(s).getByTestId('contact-submit').click();
    },
    async fine(s) {
      await onPage(s, 'LoginPage', 'login-button');
      await expect.poll(() => toastText(s), { timeout: 15_000 }).toMatch(/^Thank you/);
    },
  },
];

let keptTotal = '';

/**
 * A remembered start whose request to `endpoint` fails: the dashboard says how (its card, or the loading
 * view's note while it asks for labels): "No internet connection!" only when no reply came, else that the
 * request failed. It shows the fleet by itself once the service answers.
 */
function rememberedStart(what: string, endpoint: string): FaultScreen {
  return {
    name: `${what} on a remembered start`,
    endpoint,
    async reach(s, arm) {
      arm();
      await s.open();
    },
    async failing(s, kind) {
      await top(s).getByText(failureTextOf(kind)).waitFor({ timeout: 15_000 });
    },
    fine: dashboard,
  };
}

/** Rows that start on the dashboard of a remembered sign-in. */
const signedIn: FaultScreen[] = [
  rememberedStart('the label set', 'getLabels'),
  rememberedStart('the fleet', 'getAllVehicles'),
  {
    name: 'a fleet reload over good data',
    endpoint: 'getAllVehicles',
    async reach(s, arm) {
      await s.open();
      await dashboard(s);
      keptTotal = (await top(s).getByTestId('total-vehicles').textContent()) ?? '';
      await top(s).getByTestId('tile-settings').click();
      await top(s).getByTestId('settings-card-0').waitFor();
      arm();
      // The grid's way back is a new dashboard, which reloads the fleet.
      await top(s).getByTestId('back').click();
    },
    async failing(s, kind) {
      // With the whole service stopped the new dashboard cannot have its label set either: it says so.
      const kept = top(s)
        .getByTestId('total-vehicles')
        .filter({ hasText: new RegExp(`^${keptTotal}$`) });
      await kept.or(top(s).getByText(failureTextOf(kind))).waitFor({ timeout: 15_000 });
    },
    fine: dashboard,
  },
];

export const SIGNED_OUT: FaultGroup = { group: 'signed out', screens: signedOut, remembered: false };
export const SIGNED_IN: FaultGroup = { group: 'signed in', screens: signedIn, remembered: true };
