// A user's action against a service that never answers: the fleet list's Search press is one request,
// so its failure shows after one request time limit, not after one for each request in a row.
import { expect, it } from 'vitest';
import { startSession } from './harness';
import { pressSearch } from './faultTable/alerts';
import { DEMO, onPage, signIn, top } from './shell';

it('a Search press against a service that never answers fails after one request', async () => {
  const s = await startSession();
  try {
    await s.open();
    await top(s).getByTestId('login-button').waitFor({ timeout: 15_000 });
    await signIn(s, DEMO, false);
    await top(s).getByTestId('tile-alerts').waitFor({ timeout: 15_000 });
    await top(s).getByTestId('tile-alerts').click();
    await onPage(s, 'AlertsVehicle', 'alert-card');
    const before = s.backend.control.requests('getAlerts').length;
    // held past the request time limit of 30 s
    s.backend.control.inject('getAlerts', { delayMs: 40_000 });
    const word = await pressSearch(s);
    await top(s).getByTestId('progress-overlay').waitFor();
    // One time limit passes before the failure shows: the overlay and the list wait on the same request.
    await top(s).getByTestId('paged-list-error').waitFor({ timeout: 40_000 });
    expect(
      s.backend.control
        .requests('getAlerts')
        .slice(before)
        .map((r) => r.form.search),
    ).toEqual([word]);
    expect(await top(s).getByTestId('progress-overlay').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  } finally {
    await s.close();
  }
}, 90_000);
