// The system Chromium for browser tests and benchmarks. No browser is ever downloaded.
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';

export const PHONE = { width: 412, height: 915 };

/**
 * The system Chromium (CHROMIUM_PATH, else the one found on PATH), told not to reach for hosts this
 * network refuses. The browser tests, the benchmarks and the picture renderer all start it here.
 */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  process.env.CHROMIUM_PATH ??= ensureChromium();
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}
