// The route of a period on the history tab replayed to its end again and again, each time on a freshly
// fetched route: the app's heap stays flat (the rounds: replayRounds.ts).
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { ReplaySession } from './replayRounds';
import {
  heapOverRounds,
  openHistoryTab,
  playToEnd,
  REPLAYS_MS,
  ROUND_SLACK,
  ROUNDS,
  startReplaySession,
} from './replayRounds';

let r: ReplaySession;
beforeAll(async () => {
  r = await startReplaySession();
});
afterAll(async () => r?.s.close());

it(
  'the route of a period replayed to its end, fetched anew each time, leaves the heap flat',
  async () => {
    const { s, tab } = r;
    await openHistoryTab(r);
    const [first, last] = await heapOverRounds(r, async () => {
      const asked = s.backend.control.requests('getVehicleTrips').length;
      await tab('period-hour').click();
      await expect.poll(() => s.backend.control.requests('getVehicleTrips').length).toBe(asked + 1);
      await tab('history-main').waitFor({ timeout: 20_000 });
      await playToEnd(r);
    });
    expect(last - first, `heap ${first} then ${last}`).toBeLessThanOrEqual((ROUNDS - 1) * ROUND_SLACK);
    expect(s.pageErrors).toEqual([]);
  },
  REPLAYS_MS,
);
