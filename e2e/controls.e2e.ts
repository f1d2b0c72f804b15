// Every screen as a finger and a screen reader meet it: each control a tap can reach reacts over at least
// 44 × 44 px (measured where a tap lands, not where the control is drawn), and each control has a name.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startSession, steady } from './harness';
import type { Session } from './harness';
import { DEMO, enterPin, onPage, signIn, top } from './shell';

/**
 * Serves as the limit a control must reach and as the point where measuring stops in each
 * direction.
 */
const FINGER_PX = 44;
const PIN = '1234';

let s: Session;
/**
 * A DevTools session, needed because nameless() reads the browser's own accessibility tree.
 */
let cdp: CDPSession;
beforeAll(async () => {
  s = await startSession();
  cdp = await s.context.newCDPSession(s.page);
  await s.context.grantPermissions(['geolocation']);
  await s.context.setGeolocation({ latitude: 24.9, longitude: 67.1 });
  await s.open();
});
afterAll(async () => s?.close());

interface Reach {
  control: string;
  width: number;
  height: number;
}

/**
 * Each control a tap can reach now (its middle is not covered), with the run of pixels along its middle
 * lines where a tap lands on it: on the control itself, on a label that is its own, or on the box of a
 * text field that hands the tap to its input. Status pictures are left out: a press anywhere along their
 * row shows the nearest one's tooltip.
 */
function reaches(): Promise<Reach[]> {
  // The function runs inside the page and cannot see this module's constants, so the size is
  // handed over as an argument.
  return s.page.evaluate((finger) => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      '[role=button]',
      '[role=tab]',
      '[role=checkbox]',
      '[role=switch]',
      '[role=radio]',
      '[role=menuitem]',
      '[role=option]',
      '[role=slider]',
    ].join(', ');
    // Tells whether a tap at a point reaches the control. elementFromPoint gives the topmost
    // element there, so anything lying over the control makes this false, as does any point
    // outside the viewport.
    const lands = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const t = document.elementFromPoint(x, y);
      if (!t) return false;
      if (el === t || el.contains(t)) return true;
      const label = t.closest('label');
      if (label && (label.control === el || label.contains(el))) return true;
      return t.closest('.MuiInputBase-root')?.contains(el) ?? false;
    };
    // Names a control for the failure message, such as `button#menu "Menu"`. A control without a
    // test id borrows that of its nearest ancestor, so several may share one.
    const describe = (el: Element) => {
      const id = el.getAttribute('data-testid') ?? el.closest('[data-testid]')?.getAttribute('data-testid');
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
      return `${el.tagName.toLowerCase()}${id ? `#${id}` : ''} "${name}"`;
    };
    const out: { control: string; width: number; height: number }[] = [];
    for (const el of document.querySelectorAll(CONTROLS)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = Math.round(r.left + r.width / 2);
      const cy = Math.round(r.top + r.height / 2);
      // Leaves out controls that are covered or scrolled out of view at the middle, such as those
      // of a page lying beneath the current one.
      if (!lands(el, cx, cy)) continue;
      // Walks from the middle one pixel at a time until a tap no longer lands or 44 steps are
      // done. For a control covering x 80 to 119 with its middle at 100, that is 20 to the left,
      // 19 to the right and the middle itself: 40, which is too small.
      const run = (dx: number, dy: number) => {
        let n = 0;
        while (n < finger && lands(el, cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      out.push({
        control: describe(el),
        width: run(-1, 0) + run(1, 0) + 1,
        height: run(0, -1) + run(0, 1) + 1,
      });
    }
    return out;
  }, FINGER_PX);
}

/**
 * Roles as the accessibility tree reports them, which also cover native elements: a plain text
 * input appears here as a textbox.
 */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'switch',
  'radio',
  'tab',
  'combobox',
  'slider',
  'spinbutton',
  'menuitem',
  'option',
]);

/** The controls of the accessibility tree that a screen reader would read without a name. */
async function nameless(): Promise<string[]> {
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const out: string[] = [];
  for (const n of nodes) {
    const role = String(n.role?.value ?? '');
    // Ignored nodes are not offered to screen readers, so a missing name does no harm there.
    if (n.ignored || !CONTROL_ROLES.has(role)) continue;
    // A name made of spaces counts as no name.
    if (String(n.name?.value ?? '').trim() !== '') continue;
    // The markup just helps to find the culprit in the failure message. A node that cannot be
    // resolved is still reported, with its role and nothing after it.
    let html = '';
    if (n.backendDOMNodeId !== undefined) {
      // The tree refers to elements by backend id; it takes a resolved object to run a function on
      // the element and read its markup.
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId });
      if (object.objectId) {
        const r = await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          functionDeclaration: 'function () { return this.outerHTML.slice(0, 160); }',
          returnByValue: true,
        });
        html = String(r.result.value ?? '');
      }
    }
    out.push(`${role}: ${html}`);
  }
  return out;
}

async function expectFingerSizedAndNamed(): Promise<void> {
  // Falling short in one direction is enough: 60 wide and 40 high is listed.
  const small = (await reaches()).filter((r) => r.width < FINGER_PX || r.height < FINGER_PX);
  // Both lists go into one comparison, so a failure shows the small and the nameless controls of a
  // screen together.
  expect({ small, nameless: await nameless() }).toEqual({ small: [], nameless: [] });
}

const back = () => top(s).getByTestId('back').first().click();

/** The screens in the order a user walks through them, each ready to be measured when its step ends. */
const SCREENS: [string, () => Promise<void>][] = [
  ['login screen', () => onPage(s, 'LoginPage', 'login-username')],
  [
    'contact form',
    async () => {
      await top(s).getByTestId('login-contact').click();
      await top(s).getByTestId('contact-submit').waitFor({ timeout: 15_000 });
    },
  ],
  [
    'dashboard',
    async () => {
      await back();
      await onPage(s, 'LoginPage', 'login-username');
      await signIn(s, DEMO, false);
      await onPage(s, 'HomePage', 'total-vehicles');
    },
  ],
  [
    'drawer',
    async () => {
      await top(s).getByTestId('menu').click();
      await top(s).getByTestId('drawer-signout').waitFor();
      // The drawer slides in from the side; at x = 0 it has arrived and its controls can be
      // measured where they stay.
      await expect.poll(async () => (await top(s).getByTestId('drawer').boundingBox())?.x).toBe(0);
    },
  ],
  [
    'status screen with its search bar',
    async () => {
      // Going back closes the drawer and keeps the dashboard. Its tile can be tapped once the
      // drawer no longer covers it.
      await s.page.goBack();
      await expect.poll(() => top(s).getByTestId('drawer').isVisible()).toBe(false);
      await top(s).getByTestId('tile-core').click();
      await onPage(s, 'CoreTracking', 'vehicle-card');
      await top(s).getByTestId('status-search-toggle').click();
      await top(s).getByTestId('status-search').waitFor();
      // An overlay still in place would cover the controls, and reaches() would skip them without
      // a complaint.
      await top(s).getByTestId('progress-overlay').waitFor({ state: 'hidden' });
    },
  ],
  [
    "vehicle screen's live tab",
    async () => {
      await top(s).getByTestId('card-open').first().click();
      await onPage(s, 'Tracking', 'live-map');
    },
  ],
  [
    'PIN dialog',
    async () => {
      await top(s).getByTestId('steering').click();
      await s.page.getByTestId('pin-field').waitFor();
      // The dialog has grown to its size.
      await steady(() => s.page.getByTestId('pin-field').boundingBox());
    },
  ],
  [
    'command dialog',
    async () => {
      await enterPin(s, PIN);
      await s.page.getByTestId('switch-cut').waitFor();
      // Measured while still growing, the dialog's controls could come out too small.
      await steady(() => s.page.getByTestId('switch-cut').boundingBox());
    },
  ],
  [
    "vehicle screen's history tab",
    async () => {
      await s.page.getByRole('button', { name: 'close' }).click();
      // The dialog must be out of the page before the tab behind it is tapped.
      await s.page.getByTestId('switch-cut').waitFor({ state: 'detached' });
      await top(s).getByTestId('tracking-tab-history').click();
      await top(s).getByTestId('period-today').waitFor({ timeout: 15_000 });
    },
  ],
  [
    "vehicle screen's alerts tab",
    async () => {
      await top(s).getByTestId('tracking-tab-alerts').click();
      await top(s).getByTestId('alert-card').first().waitFor({ timeout: 15_000 });
    },
  ],
  [
    'fleet monitor',
    async () => {
      // Two steps back, from the vehicle screen to the status screen and from there to the
      // dashboard, where the tile is.
      await back();
      await onPage(s, 'CoreTracking', 'vehicle-card');
      await back();
      await onPage(s, 'HomePage', 'tile-monitor');
      await top(s).getByTestId('tile-monitor').click();
      await onPage(s, 'MonitorVehicle', 'monitor-main');
    },
  ],
  [
    'alerts list',
    async () => {
      await back();
      await onPage(s, 'HomePage', 'tile-alerts');
      await top(s).getByTestId('tile-alerts').click();
      await onPage(s, 'AlertsVehicle', 'alert-card');
    },
  ],
  [
    'alert map',
    async () => {
      await top(s).getByTestId('alert-card').first().click();
      // Any page other than the list will do here; the title then shows that the new page has been
      // drawn.
      await expect.poll(async () => top(s).getAttribute('data-page')).not.toBe('AlertsVehicle');
      await top(s).getByTestId('page-title').waitFor();
    },
  ],
  [
    'settings grid',
    async () => {
      await back();
      await onPage(s, 'AlertsVehicle', 'alert-card');
      await back();
      await onPage(s, 'HomePage', 'tile-settings');
      await top(s).getByTestId('tile-settings').click();
      await top(s).getByTestId('settings-card-0').waitFor();
    },
  ],
  ...[0, 1, 2, 3, 4, 5].map((i): [string, () => Promise<void>] => [
    `settings page ${i + 1} of 6`,
    async () => {
      // The first of the six starts on the grid that the step before left open; the others must
      // first leave the page of their predecessor.
      if (i > 0) {
        await back();
        await top(s).getByTestId('settings-card-0').waitFor();
      }
      // Cards count from 0 and titles from 1, so "settings page 3 of 6" taps settings-card-2.
      await top(s).getByTestId(`settings-card-${i}`).click();
      await expect.poll(async () => top(s).getAttribute('data-page')).not.toBe('Settings');
      // A settings page shows either choice rows or the alarms' save button, so whichever appears
      // marks the page as ready.
      await top(s).locator('[data-testid=choice-row], [data-testid=alarms-save]').first().waitFor();
    },
  ]),
];

// Each row begins on the screen where the previous one ended, so a row cannot run alone, and a
// step that fails leaves the following rows on the wrong screen.
it.each(SCREENS)('on the %s every control reacts over a finger and has a name', async (name, reach) => {
  await reach();
  // Each run of other characters becomes one hyphen: "vehicle screen's live tab" is saved as
  // controls-vehicle-screen-s-live-tab.
  await screenshot(s.page, `controls-${name.replace(/\W+/g, '-')}`);
  await expectFingerSizedAndNamed();
});
