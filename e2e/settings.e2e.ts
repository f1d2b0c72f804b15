/*
 * Walks through each card of the settings grid in a real browser and checks both the screen and
 * the value the service receives. All tests share one signed-in session and run in order: each
 * starts from the dashboard, opens the grid, and has to lead back to the dashboard for the next.
 * Changes are confirmed by polling the service's recorded requests, because the update may arrive
 * after the page has already moved on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startSession } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, top as topOf } from './shell';

let s: Session;
let page: Page;

beforeAll(async () => {
  s = await startSession();
  page = s.page;
  await s.open();
  await signIn(s, DEMO, false);
  await topOf(s).getByTestId('tile-settings').waitFor({ timeout: 15_000 });
});
afterAll(async () => s?.close());

/**
 * Lookups go through the top page because covered pages stay in the document, where the same test
 * ids could match hidden elements.
 */
const top = () => topOf(s);

async function openGrid(): Promise<void> {
  await top().getByTestId('tile-settings').click();
  await top().getByTestId('settings-card-0').waitFor();
}

/** The value the stand-in service received with the last update of `settingType`. */
function lastUpdate(settingType: string): string | undefined {
  // Requests pile up over the session, so the search runs from the end. The result is undefined
  // until an update of that type arrives, which is why callers poll. Form values are compared as
  // text, such as '120'.
  return s.backend.control.requests('updateSetting').findLast((r) => r.form.settingType === settingType)?.form
    .value;
}

/**
 * Ticking a choice also leaves the page, so this ends by waiting for the dashboard, where openGrid
 * can start again. Without exact, Playwright would accept the name as a case-insensitive part of a
 * longer one.
 */
async function tick(name: string): Promise<void> {
  await top().getByRole('checkbox', { name, exact: true }).click();
  await onPage(s, 'HomePage', 'tile-settings');
}

describe('settings from the dashboard', () => {
  it('shows the six cards under the fixed title', async () => {
    await openGrid();
    expect(await top().getByTestId('page-title').textContent()).toBe('Settings');
    const cards = await top().locator('[data-testid^="settings-card-"]').allTextContents();
    // The order matters as well as the captions: the other tests open cards by position, from
    // settings-card-0 for Language to settings-card-5 for Refresh Interval.
    expect(cards).toEqual([
      'Language',
      'Speed Unit',
      'Time Zone',
      'Alarms',
      'Landing Page',
      'Refresh Interval',
    ]);
    await screenshot(page, 'settings-grid');
    await top().getByTestId('back').click();
    await onPage(s, 'HomePage', 'tile-settings');
  });

  it('changes the speed unit', async () => {
    await openGrid();
    await top().getByTestId('settings-card-1').click();
    await top().getByTestId('choice-row').first().waitFor();
    await screenshot(page, 'settings-speed');
    // A name longer than the row breaks inside the row; the tick box keeps its size.
    const row = top().getByTestId('choice-row').first();
    // Writes 80 letters without a space straight into the DOM, so the text can only fit by
    // breaking inside the word. The app's own data is untouched, and the tick below uses another
    // row's name.
    await row.locator('p').evaluate((p) => (p.textContent = 'Kilometres'.repeat(8)));
    const box = await row.getByTestId('tick').boundingBox();
    const band = await row.boundingBox();
    expect(box?.width).toBe(26);
    expect((band?.x ?? 0) + (band?.width ?? 0)).toBeLessThanOrEqual(412);
    await tick('Miles per hour (mph)');
    await expect.poll(() => lastUpdate('3')).toBe('1');
  });

  it('finds and changes the time zone', async () => {
    await openGrid();
    await top().getByTestId('settings-card-2').click();
    await top().getByTestId('search-toggle').click();
    // The capitals find 'India Standard Time' only if the search ignores case, and the count of 1
    // shows that the other zones are filtered out.
    await top().getByTestId('search-box').fill('INDIA');
    expect(await top().getByTestId('choice-row').count()).toBe(1);
    await screenshot(page, 'settings-timezone-search');
    await tick('(UTC+05:30) India Standard Time');
    await expect.poll(() => lastUpdate('2')).toBe('7');
  });

  it('saves the alarm subscriptions', async () => {
    await openGrid();
    await top().getByTestId('settings-card-3').click();
    await top().getByTestId('alarms-save').waitFor();
    expect(await top().getByTestId('alarms-save').innerText()).toBe('Save');
    await top().getByRole('switch', { name: 'Over Speed' }).click();
    await top().getByRole('switch', { name: 'Low Battery' }).click();
    expect(await top().getByRole('switch', { name: 'Over Speed' }).textContent()).toBe('Off');
    await screenshot(page, 'settings-alarms');
    await top().getByTestId('alarms-save').click();
    // The whole list is sent as one text, so its order is checked too: 3 is absent and 8 comes
    // after 10.
    await expect.poll(() => lastUpdate('4')).toBe('1,2,4,5,6,7,9,10,8');
  });

  it('changes the landing page', async () => {
    await openGrid();
    await top().getByTestId('settings-card-4').click();
    await top().getByTestId('choice-row').first().waitFor();
    await screenshot(page, 'settings-landing');
    await tick('Monitor Vehicles');
    await expect.poll(() => lastUpdate('5')).toBe('1');
  });

  it('changes the refresh interval, ticked again from a new grid', async () => {
    await openGrid();
    await top().getByTestId('settings-card-5').click();
    await screenshot(page, 'settings-refresh');
    await tick('2 minutes');
    await expect.poll(() => lastUpdate('6')).toBe('120');
    // The service has the new value by now; reopening the page from a new grid checks that the app
    // also shows it as the current choice.
    await openGrid();
    await top().getByTestId('settings-card-5').click();
    expect(await top().getByRole('checkbox', { name: '2 minutes' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // No box is ticked this time, so tick does not lead back. The first arrow returns to the grid,
    // the second to the dashboard, where the next test begins.
    await top().getByTestId('back').click();
    await top().getByTestId('back').click();
  });

  // Has to stay last: it leaves the app in Spanish, while the tests above find boxes, switches and
  // captions by their English text.
  it('changes the language, and the captions follow', async () => {
    await openGrid();
    await top().getByTestId('settings-card-0').click();
    await screenshot(page, 'settings-language');
    await tick('Español');
    await expect.poll(() => lastUpdate('1')).toBe('2');
    // The legend's longer Spanish captions wrap onto a second line rather than being cut.
    await expect.poll(() => top().getByTestId('legend-3').textContent()).toBe('Sin respuesta');
    await screenshot(page, 'dashboard-es');
    // Counts captions whose content is wider than their box. The poll above has already seen a
    // Spanish caption, so the measurement is not taken on the English ones.
    const cut = await top()
      .locator('[data-testid^="legend-"] > span:last-child')
      .evaluateAll((spans) => spans.filter((e) => e.scrollWidth > e.clientWidth).length);
    expect(cut).toBe(0);
    await openGrid();
    await expect.poll(() => top().getByTestId('settings-card-0').textContent()).toBe('Idioma');
    await screenshot(page, 'settings-grid-es');
    expect(s.pageErrors).toEqual([]);
  });
});
