/*
 * Covers the path from build settings to the settings in force: who may read config.json, how the
 * time limit is parsed, and how a loaded file replaces values. The settings live in module state,
 * so every test has to put them back, and `fetch` is stubbed wherever loading is tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadRuntimeSettings, requestTimeoutMs, setSettings, settings, takesRuntimeConfig } from './settings';

/**
 * Taken once, before any test runs. `setSettings` merges, so passing this complete object restores
 * every field.
 */
const before = settings();
afterEach(() => {
  vi.unstubAllGlobals();
  setSettings(before);
});

describe('build settings', () => {
  it.each([
    ['development', '1', true],
    ['e2e', '1', true],
    ['development', '0', false],
    ['production', '1', false],
  ])('a %s build with VITE_RUNTIME_CONFIG=%s reads config.json: %s', (MODE, flag, reads) => {
    expect(takesRuntimeConfig({ MODE, VITE_RUNTIME_CONFIG: flag })).toBe(reads);
  });

  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['12', 12_000],
    ['0.5', 500],
    ['0', 30_000],
    ['-3', 30_000],
    ['soon', 30_000],
  ])('a request time limit of %j seconds is %i ms', (given, ms) => {
    expect(requestTimeoutMs(given)).toBe(ms);
  });

  it("takes config.json's address and key, and moves the backend's own tiles with the address", async () => {
    // One relative and one absolute template, since only the relative one should follow the new
    // base address.
    setSettings({
      baseUrl: 'http://127.0.0.1:8787/',
      tiles: { normal: ['tiles/{z}.png'], satellite: ['https://t.example/{z}.jpg'], hybrid: [] },
    });
    const fetched = vi.fn(async () =>
      Response.json({ baseUrl: 'http://127.0.0.1:40123', securityKey: 'K'.repeat(24) }),
    );
    vi.stubGlobal('fetch', fetched);
    await loadRuntimeSettings(true);
    // The address gains its closing slash before the relative template is joined to it.
    expect(settings()).toMatchObject({
      baseUrl: 'http://127.0.0.1:40123/',
      securityKey: 'K'.repeat(24),
      tiles: { normal: ['http://127.0.0.1:40123/tiles/{z}.png'], satellite: ['https://t.example/{z}.jpg'] },
    });
  });

  it('leaves a build that may not read config.json alone', async () => {
    const fetched = vi.fn(async () => Response.json({ baseUrl: 'http://evil.example/' }));
    vi.stubGlobal('fetch', fetched);
    // Passed explicitly, so the outcome does not depend on the mode the tests run in.
    await loadRuntimeSettings(false);
    expect(fetched).not.toHaveBeenCalled();
    expect(settings().baseUrl).toBe(before.baseUrl);
  });
});
