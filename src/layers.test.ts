// Imports point down only: a widget, service or platform port that reached up to a controller or a screen
// would tie the lower layer to what stands on it. Tests and test fixtures may reach anywhere.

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
  ui: ['framework', 'platform', 'assets', 'url'],
  controller: ['services', 'models', 'ui', 'framework', 'platform', 'url', 'assets'],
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
      const target = targetFolder(file, m[1] as string);
      if (target !== undefined && target !== layer && !allowed.includes(target)) {
        found.push(`${file} imports ${m[1]}`);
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
