// Imports point down only: a widget, service or platform port that reached up to a controller or a screen
// would tie the lower layer to what stands on it. Tests and test fixtures may reach anywhere. The screen
// parts that several screens share (ui/) stand above the controllers they draw, except the dialog module,
// which the controllers' own dialogs use.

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

const importPattern = /(?:from|import)\s*\(?\s*'([^']+)'/g;

/** The top folder under src/ that an import of `specifier` from the file at `file` lands in. */
function targetFolder(file: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return specifier.slice(2).split('/')[0];
  if (!specifier.startsWith('.')) return undefined;
  const parts = file.split('/').slice(1, -1);
  for (const seg of specifier.split('/')) {
    if (seg === '..') parts.pop();
    else if (seg !== '.') parts.push(seg);
  }
  return parts[0];
}

function violations(): string[] {
  const found: string[] = [];
  for (const [file, text] of Object.entries(sources)) {
    const layer = file.split('/')[1] as string;
    const allowed = MAY_IMPORT[layer];
    if (allowed === undefined || file.startsWith('./testing/')) continue;
    for (const m of text.matchAll(importPattern)) {
      const specifier = m[1] as string;
      const target = targetFolder(file, specifier);
      if (target === undefined || target === layer) continue;
      const only = ONLY_MODULES[layer]?.[target];
      if (!allowed.includes(target) || (only !== undefined && !only.includes(specifier))) {
        found.push(`${file} imports ${specifier}`);
      }
    }
  }
  return found;
}

it('no lower layer imports a higher one', () => {
  expect(Object.keys(sources).length).toBeGreaterThan(50);
  expect(violations()).toEqual([]);
});

it('the check sees relative and aliased imports alike', () => {
  expect(targetFolder('./ui/loadingView.tsx', '@/controller/defineColors')).toBe('controller');
  expect(targetFolder('./platform/map/markerSet.ts', '../colors')).toBe('platform');
  expect(targetFolder('./platform/wire.ts', '../ui/toast')).toBe('ui');
  expect(targetFolder('./ui/toast.tsx', 'react')).toBeUndefined();
});
