// One trip's replay, opened from the trips of a day, played to its end and left by its back arrow again
// and again: the app's heap stays flat (the rounds: replayRounds.ts).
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
import { onPage } from './shell';

let r: ReplaySession;
beforeAll(async () => {
  r = await startReplaySession();
});
afterAll(async () => r?.s.close());

it(
  'a trip replayed to its end and left, again and again, leaves the heap flat',
  async () => {
    const { s, tab } = r;
    await openHistoryTab(r);
    await tab('history-trip').click();
    await onPage(s, 'TripHistory');
    await tab('trip-card').first().waitFor({ timeout: 15_000 });
    const [first, last] = await heapOverRounds(r, async () => {
      await tab('trip-route').last().click();
      await onPage(s, 'TripMap');
      await tab('trip-map-main').waitFor();
      await playToEnd(r);
      await tab('back').click();
      await onPage(s, 'TripHistory');
    });
    expect(last - first, `heap ${first} then ${last}`).toBeLessThanOrEqual((ROUNDS - 1) * ROUND_SLACK);
    expect(s.pageErrors).toEqual([]);
  },
  REPLAYS_MS,
);
