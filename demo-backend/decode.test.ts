// @vitest-environment node
// Each reply of the stand-in service goes through the client's own decoder.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getAlarmsListModelFromJson } from '@/models/getAlarmsListModel';
import { getLandingPageModelFromJson } from '@/models/getLandingPageModel';
import { getLanguageModelFromJson } from '@/models/getLanguageModel';
import { getSpeedUnitModelFromJson } from '@/models/getSpeedUnitModel';
import { getTimeZoneModelFromJson } from '@/models/getTimeZoneModel';
import { getAllVehiclesListModelFromJson, rowsOf } from '@/models/getVehiclesListModel';
import { labelModelFromJson } from '@/models/labelModel';
import { updateSettingModelFromJson } from '@/models/updateSettingModel';
import { DEMO_SECURITY_KEY, startDemoBackend } from './server';
import type { DemoBackend } from './server';
import { post, signIn } from './testing';
import type { SignedIn } from './testing';

const NOW = Date.UTC(2026, 2, 5, 10, 30);
let backend: DemoBackend;
let user: SignedIn;
beforeAll(async () => {
  backend = await startDemoBackend({ testMode: true, now: () => NOW });
  user = await signIn(backend);
});
afterAll(() => backend.close());

describe('replies decode with the client models', () => {
  it.each([
    ['1', 'Monitor Vehicles', '4283531439'],
    ['2', 'Monitor de vehículos', '0xFF2E8B57'],
  ])('getLabels in language %s', async (lang, monitor, light) => {
    const answer = await post(backend, 'getLabels', [
      ['securityKey', DEMO_SECURITY_KEY],
      ['lang', lang],
    ]);
    const data = labelModelFromJson(answer.text).response?.data;
    expect(data?.dashboard.monitorVechiles).toBe(monitor);
    expect(data?.colorCodes.lightColor).toBe(light);
    expect(data?.vehicleList.speed).toBeTruthy();
    expect(data?.refreshIntervalLabels.refreshTime).toBeTruthy();
  });

  it('getAllVehicles, with exact 64-bit tracker ids', async () => {
    const answer = await user.post('getAllVehicles');
    const model = getAllVehiclesListModelFromJson(answer.text);
    const rows = rowsOf(model);
    expect(rows).toHaveLength(model.response?.totalVehicles ?? -1);
    expect(rows[0]?.trackerGuid).toBe('7205759403792793600');
    expect(answer.text).toContain('"TRACKER_GUID":7205759403792793600,');
    expect(rows.some((r) => r.latitude === 0.01)).toBe(true);
    expect(new Set(rows.map((r) => r.icon))).toEqual(new Set(['car', 'bike', 'bus', 'heavy', 'normal']));
  });

  it.each([
    ['getLanguages', (t: string) => getLanguageModelFromJson(t).response?.data.length],
    ['getTimeZone', (t: string) => getTimeZoneModelFromJson(t).response?.data.length],
    ['getSpeedMeter', (t: string) => getSpeedUnitModelFromJson(t).response?.data.length],
    ['getLandingPage', (t: string) => getLandingPageModelFromJson(t).response?.data.length],
    ['getAlarms', (t: string) => getAlarmsListModelFromJson(t).response?.data.length],
  ])('%s', async (endpoint, count) => {
    expect(count((await user.post(endpoint)).text)).toBeGreaterThan(1);
  });

  it('getAlarms marks the subscribed alarms', async () => {
    const items = getAlarmsListModelFromJson((await user.post('getAlarms')).text).response?.data ?? [];
    expect(items.some((a) => a.selected === true)).toBe(true);
    expect(items.every((a) => typeof a.selected === 'boolean' && typeof a.alarmID === 'number')).toBe(true);
  });

  it.each([
    ['1', '2', '2'],
    ['6', 'often', '6'],
  ])('updateSetting type %s with %s', async (settingType, value, code) => {
    const answer = await user.post('updateSetting', [
      ['settingType', settingType],
      ['value', value],
    ]);
    expect(updateSettingModelFromJson(answer.text).response?.code).toBe(code);
  });
});
