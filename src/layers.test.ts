// Imports point down only: a widget, service or platform port that reached up to a controller or a screen
// would tie the lower layer to what stands on it. Tests and test fixtures may reach anywhere. The screen
// parts that several screens share (ui/) stand above the controllers they draw, except the dialog module,
// which the controllers' own dialogs use. A screen reaches another screen's files only through ui/ too:
// what two screens draw alike lives there, so that changing one screen cannot break the other.

import { expect, it } from 'vitest';

const sources = import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The folders each lower layer may import from, besides its own. */
const MAY_IMPORT: Record<string, readonly string[]> = {
  url: [],
  assets: [],
  platform: ['url', 'assets'],
  framework: ['platform', 'url'],
  models: ['platform'],
  services: ['models', 'platform', 'framework', 'url'],
  ui: ['controller', 'framework', 'platform', 'assets', 'url'],
  controller: ['services', 'models', 'ui', 'framework', 'platform', 'url', 'assets'],
};

/** Where a layer may reach into another only for some of its modules. */
const ONLY_MODULES: Record<string, Record<string, readonly string[]>> = {
  controller: { ui: ['@/ui/animatedDialog'] },
};

/**
 * The screens' own folders. A file belongs to the deepest of them that holds it: the dashboard with its
 * drawer, the settings grid with its choice pages, the status screen with its tabs, and the vehicle
 * screen with its three tabs and the pages its history opens.
 */
const SCREENS = [
  'login',
  'contactus',
  'homepage',
  'homepage/settings',
  'homepage/monitor',
  'homepage/alertstabs',
  'homepage/coretracking',
  'homepage/coretracking/tabs/bottomtabs',
];

/** The screen folder that holds the file at `path` (a path under src/), if any. */
function screenOf(path: string): string | undefined {
  const parts = path.split('/').slice(0, -1);
  for (let n = parts.length; n > 0; n--) {
    const folder = parts.slice(0, n).join('/');
    if (SCREENS.includes(folder)) return folder;
  }
  return undefined;
}

const importPattern = /(?:from|import)\s*\(?\s*'([^']+)'/g;

/** The path under src/ that an import of `specifier` from the file at `file` lands on. */
function targetPath(file: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return undefined;
  const parts = file.split('/').slice(1, -1);
  for (const seg of specifier.split('/')) {
    if (seg === '..') parts.pop();
    else if (seg !== '.') parts.push(seg);
  }
  return parts.join('/');
}

/** The top folder under src/ that an import of `specifier` from the file at `file` lands in. */
function targetFolder(file: string, specifier: string): string | undefined {
  return targetPath(file, specifier)?.split('/')[0];
}

function violations(files: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [file, text] of Object.entries(files)) {
    if (file.startsWith('./testing/')) continue;
    const layer = file.split('/')[1] as string;
    const allowed = MAY_IMPORT[layer];
    const screen = screenOf(file.slice(2));
    if (allowed === undefined && screen === undefined) continue;
    for (const m of text.matchAll(importPattern)) {
      const specifier = m[1] as string;
      const path = targetPath(file, specifier);
      const target = path?.split('/')[0];
      if (path === undefined || target === undefined) continue;
      if (screen !== undefined) {
        const other = screenOf(path);
        if (other !== undefined && other !== screen) found.push(`${file} imports ${specifier}`);
        continue;
      }
      if (target === layer || allowed === undefined) continue;
      const only = ONLY_MODULES[layer]?.[target];
      if (!allowed.includes(target) || (only !== undefined && !only.includes(specifier))) {
        found.push(`${file} imports ${specifier}`);
      }
    }
  }
  return found;
}

it('no lower layer imports a higher one, and no screen the files of another', () => {
  expect(Object.keys(sources).length).toBeGreaterThan(50);
  expect(violations(sources)).toEqual([]);
});

it('a screen reaches its own folders and the shared ones, not another screen', () => {
  const shared = "import { LoaderPicture } from '@/ui/loadingView';\n";
  expect(
    violations({
      './contactus/ContactUsView.tsx': `${shared}import { ChoiceRow } from '@/homepage/settings/settingsChrome';`,
      './homepage/settings/alarms/AlarmsView.tsx': `${shared}import { ChoiceRow } from '../settingsChrome';`,
      './homepage/HomePage.tsx': `${shared}import { UserDrawer } from './drawer/UserDrawer';`,
      './homepage/monitor/MonitorVehicle.tsx': "import { StateDoughnut } from '../StateDoughnut';",
      './homepage/coretracking/tabs/bottomtabs/alerts_bottomtabs/AlertsTabs.tsx':
        "import { AlertsView } from '@/homepage/alertstabs/AlertsView';",
      './controller/locationAlert.tsx': "import { ScreenAppBar } from '@/ui/ScreenAppBar';",
    }),
  ).toEqual([
    './contactus/ContactUsView.tsx imports @/homepage/settings/settingsChrome',
    './homepage/monitor/MonitorVehicle.tsx imports ../StateDoughnut',
    './homepage/coretracking/tabs/bottomtabs/alerts_bottomtabs/AlertsTabs.tsx imports @/homepage/alertstabs/AlertsView',
    './controller/locationAlert.tsx imports @/ui/ScreenAppBar',
  ]);
  expect(screenOf('homepage/coretracking/tabs/bottomtabs/history/TripMap.tsx')).toBe(
    'homepage/coretracking/tabs/bottomtabs',
  );
  expect(screenOf('homepage/coretracking/tabs/looks.ts')).toBe('homepage/coretracking');
  expect(screenOf('ui/loadingView.tsx')).toBeUndefined();
});

it('the check sees relative and aliased imports alike', () => {
  expect(targetFolder('./ui/loadingView.tsx', '@/controller/defineColors')).toBe('controller');
  expect(targetFolder('./platform/map/markerSet.ts', '../colors')).toBe('platform');
  expect(targetFolder('./platform/wire.ts', '../ui/toast')).toBe('ui');
  expect(targetFolder('./ui/toast.tsx', 'react')).toBeUndefined();
});
