// Test set-up of the settings pages: fake platform, empty registry and stack, stand-in pages for the
// pages these screens open, and a loaded label set on the app's first page.

import { definePage, nav, put, ScreenState } from '@/framework';
import type { PageDef } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { LabelController } from '@/controller/labelController';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { labelReply } from '@/testing/labels';
import type { LabelSection } from '@/testing/labels';

class Blank extends ScreenState {}

/** Pages opened by name from the screens under test, drawn as nothing. */
export function standInPages(...names: string[]): void {
  for (const name of names) definePage({ name, createState: () => new Blank(), View: () => null });
}

/** Lets every pending reply of the fake HTTP port arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

export const LABELS: Partial<Record<LabelSection, Record<string, string>>> = {
  language: { pageTitle: 'Language' },
  timeZone: { pageTitle: 'Time Zone' },
  speedMeter: { pageTitle: 'Speed Unit' },
  alarmsList: { pageTitle: 'Alarms', save: 'Save' },
  landingPageLabels: { landingPage: 'Landing Page' },
  RefreshIntervalLabels: { seconds: 'Seconds', minutes: 'Minutes', refreshTime: 'Refresh Time' },
  contactUs: { pageTitle: 'Contact Us', errorMessage: 'Please fill in every field' },
};

/**
 * A fake platform with `initial` preferences and a first page (the dashboard) on which the label set
 * has loaded, so the screens under test bind their own controllers to their own pages.
 */
export async function settingsTest(
  initial: Record<string, string> = {},
  labels = LABELS,
): Promise<FakePlatform> {
  resetRegistry();
  resetNavigator();
  const fake = await installFakePlatform({ userID: '7', authToken: '99', ...initial });
  fake.http.json('getLabels', labelReply(labels));
  standInPages('HomePage', 'Settings', 'LoginPage');
  nav.replaceAllNamed('HomePage');
  put(new LabelController());
  await settle();
  return fake;
}

/** Pushes a page whose state `make` builds and returns that state. */
export function open<S extends ScreenState>(name: string, make: () => S): S {
  let made: S | undefined;
  const def: PageDef<S> = { name, createState: () => (made = make()), View: () => null };
  nav.push(def);
  if (!made) throw new Error(`${name} was not pushed`);
  return made;
}

/** The names of the pages on the stack, bottom first. */
export function stack(): string[] {
  return nav.pages.map((p) => p.def.name);
}

/** A settings list reply in the backend's envelope. */
export function listReply(items: readonly Record<string, unknown>[], code = '2'): unknown {
  return { response: { code, message: 'ok', updatedAppVersion: 1, data: items } };
}

/** An `updateSetting` reply. */
export function updateReply(message: string, code = '2'): unknown {
  return { response: { code, message, data: [] } };
}
