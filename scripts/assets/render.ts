// Renders pictures drawn as SVG in code to PNG files through the system Chromium, so the generated
// files can be made again on any machine that runs the browser tests.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../e2e/browser';

export interface Picture {
  /** Path of the PNG file, relative to the repository root. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /** The SVG document, drawn at width x height. */
  readonly svg: string;
  /** Keep the alpha channel (icons); backgrounds are opaque. */
  readonly transparent?: boolean;
  /** JPEG quality (0-100) for a photo-like background written as JPEG; PNG when absent. */
  readonly jpegQuality?: number;
}

async function withBrowser<T>(work: (b: Browser) => Promise<T>): Promise<T> {
  const browser = await launchChromium();
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

async function shoot(browser: Browser, p: Omit<Picture, 'file'>): Promise<Buffer> {
  const page = await browser.newPage({
    viewport: { width: p.width, height: p.height },
    deviceScaleFactor: 1,
  });
  try {
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${p.svg}</body></html>`,
    );
    return p.jpegQuality === undefined
      ? await page.screenshot({ type: 'png', omitBackground: p.transparent === true })
      : await page.screenshot({ type: 'jpeg', quality: p.jpegQuality });
  } finally {
    await page.close();
  }
}

export async function renderPictures(pictures: readonly Picture[]): Promise<void> {
  await withBrowser(async (browser) => {
    for (const p of pictures) {
      const bytes = await shoot(browser, p);
      mkdirSync(dirname(p.file), { recursive: true });
      writeFileSync(p.file, bytes);
      console.log(`wrote ${p.file}`);
    }
  });
}

/** Renders each SVG frame to PNG bytes with its alpha channel (for animated pictures). */
export async function renderFrames(
  width: number,
  height: number,
  frames: readonly string[],
): Promise<Buffer[]> {
  return withBrowser(async (browser) => {
    const out: Buffer[] = [];
    for (const svg of frames) out.push(await shoot(browser, { width, height, svg, transparent: true }));
    return out;
  });
}

/** An SVG document of `width` by `height` pixels, one user unit a pixel. */
export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A small deterministic generator, so every run draws the same pictures. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
