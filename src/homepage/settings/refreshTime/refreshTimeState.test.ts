/*
 * Tests the refresh interval page: its captions, the row ticked for a handed value, and the
 * storing, sending and undoing of a choice. The handed value decides the tick, while the stored
 * `appRefreshTime` is seeded separately. The last tests cover labels that arrive late and the way
 * back to the grid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fakes';
import { prefs } from '@/platform/platform';
import { REQUEST_FAILED } from '@/platform/texts';
import { LabelController } from '@/controller/labelController';
import { find } from '@/framework';
import { labelReply } from '@/testing/labels';
import { open, settingsTest, settle, stack, updateReply } from '../settingsTesting';
import { RefreshTimeState } from './refreshTimeState';

let fake: FakePlatform;

beforeEach(async () => {
  fake = await settingsTest({ appRefreshTime: '60' });
  fake.http.json('updateSetting', updateReply('Refresh time updated'));
});

/**
 * `handed` is the interval given to the constructor; null stands for a page opened by name,
 * without one.
 */
const openWith = (handed: string | null) => open('RefreshTime', () => new RefreshTimeState(handed));

describe('the refresh interval page', () => {
  it('captions the ten intervals in seconds, then whole minutes', () => {
    const s = openWith(null);
    expect(s.values).toEqual(['10', '20', '30', '40', '50', '60', '120', '180', '240', '300']);
    expect(s.times).toEqual([
      '10 Seconds',
      '20 Seconds',
      '30 Seconds',
      '40 Seconds',
      '50 Seconds',
      '1 Minutes',
      '2 Minutes',
      '3 Minutes',
      '4 Minutes',
      '5 Minutes',
    ]);
  });

  // Values outside the ten intervals, such as "1", the empty text and null, tick nothing, and
  // `indexOf` then gives -1.
  it.each([
    ['60', 5],
    ['10', 0],
    ['300', 9],
    ['1', -1],
    ['', -1],
    [null, -1],
  ])('the handed value %j ticks row %i', (handed, row) => {
    expect(openWith(handed).isCurrent.indexOf(true)).toBe(row);
  });

  // A new update controller sends on its own, before any choice, and its reply must not raise a
  // toast.
  it('sends the stored interval at once when its update controller is new', async () => {
    openWith('60');
    await settle();
    expect(fake.http.sent.filter((r) => r.endpoint === 'updateSetting').map((r) => r.form.value)).toEqual([
      '60',
    ]);
    expect(fake.toast.shown).toEqual([]);
  });

  // Row 5 is the interval already in use: choosing it again is still stored, sent and followed by
  // the dashboard.
  it.each([
    [5, '60'],
    [0, '10'],
    [9, '300'],
  ])('choosing row %i stores and sends %j, ticks only it and opens the dashboard', async (row, value) => {
    const s = openWith('60');
    await settle();
    s.choose(row);
    expect(prefs().getString('appRefreshTime')).toBe(value);
    expect(s.isCurrent.filter(Boolean)).toHaveLength(1);
    expect(s.isCurrent[row]).toBe(true);
    expect(stack().at(-1)).toBe('HomePage');
    await settle();
    expect(fake.http.last('updateSetting')?.form).toMatchObject({ settingType: '6', value });
    expect(fake.toast.shown).toEqual(['Refresh time updated']);
  });

  it('a failed update toasts a failure, not the previous reply, and puts the stored interval back', async () => {
    prefs().setString('appRefreshTime', '60');
    const s = openWith('60');
    await settle();
    // The opening update has already succeeded by now, so an earlier good reply exists; the toast
    // must report this failure and not that reply.
    fake.http.fail('updateSetting');
    s.choose(2);
    // Row 2 is 30 seconds. It is stored at once, then replaced by the earlier "60" when the update
    // fails.
    expect(prefs().getString('appRefreshTime')).toBe('30');
    await settle();
    expect(prefs().getString('appRefreshTime')).toBe('60');
    expect(fake.toast.shown).toEqual([REQUEST_FAILED]);
  });

  it('opened while the label set loads, takes the captions once it has arrived', async () => {
    fake.http.json(
      'getLabels',
      labelReply({ RefreshIntervalLabels: { seconds: 'Sekunden', minutes: 'Minuten' } }),
    );
    // Started but not awaited, so the page opens while the labels are loading and first shows the
    // words it already has.
    const reload = find(LabelController).getLabelModel();
    const s = openWith('60');
    expect(s.times[0]).toBe('10 Seconds');
    // Once the new labels are in, the captions must change without the page being opened again.
    await reload;
    expect(s.times[0]).toBe('10 Sekunden');
  });

  // Going back adds a settings grid on top instead of removing the page, so the stack grows to
  // three.
  it('the back arrow pushes a new grid and keeps the page beneath', () => {
    openWith('60').back();
    expect(stack()).toEqual(['HomePage', 'RefreshTime', 'Settings']);
  });
});
