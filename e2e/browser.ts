// The system Chromium for browser tests and benchmarks. No browser is ever downloaded.
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

export const PHONE = { width: 412, height: 915 };

/** The system Chromium (CHROMIUM_PATH), told not to reach for hosts this network refuses. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}
