// The start-up size: the production build opened in Chromium, and the gzip size of every script it has
// loaded by the time the login screen shows (the entry, its preloads, and any chunk start-up imports).
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DEMO_SECURITY_KEY } from '../demo-backend/server';
import { PHONE } from '../e2e/browser';
import { serveDirectory } from '../e2e/staticServer';
import type { BenchContext } from './benchContext';
import { freshBuild, launchBenchChromium } from './benchContext';

export async function initialScriptsGzipKb(ctx: BenchContext): Promise<number> {
  const dir = freshBuild('production', {
    VITE_BASE_URL: ctx.backend.url,
    VITE_SECURITY_KEY: DEMO_SECURITY_KEY,
  });
  const server = await serveDirectory(dir);
  const browser = await launchBenchChromium();
  try {
    const page = await browser.newPage({ viewport: PHONE });
    const scripts = new Set<string>();
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (req.resourceType() === 'script' && req.url().startsWith(server.url)) scripts.add(url.pathname);
    });
    await page.goto(server.url);
    await page.getByTestId('login-username').waitFor({ timeout: 30_000 });
    let bytes = 0;
    for (const path of [...scripts].sort()) {
      const gz = gzipSync(readFileSync(join(dir, path))).length;
      console.error(`initial-js: ${path} ${(gz / 1024).toFixed(1)} kB gzip`);
      bytes += gz;
    }
    return bytes / 1024;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
