// What the monitor's tests share: a fleet whose vehicles each stand at a place of their own, and a fresh
// registry, page stack, fake platform and fake map with the given label set.
import { vi } from 'vitest';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { installFakeMap } from '@/platform/map/fake';
import type { FakeMap } from '@/platform/map/fake';
import { vehicleItem } from '@/testing/fleet';

/** Vehicle i of a test fleet, at latitude 24 + i/10 and longitude 67 + i/10 unless overridden. */
export function car(i: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return vehicleItem(i, { Latitute: 24 + i / 10, Langtitute: 67 + i / 10, ...over });
}

/** Fake timers, a fresh registry and page stack, the fake platform answering `labels`, and the fake map. */
export async function monitorTest(labels: unknown): Promise<{ fake: FakePlatform; map: FakeMap }> {
  vi.useFakeTimers();
  resetRegistry();
  resetNavigator();
  const fake = await installFakePlatform({ userID: '7', authToken: '99' });
  fake.http.json('getLabels', labels);
  return { fake, map: installFakeMap() };
}
