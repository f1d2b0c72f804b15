// The responsive sizing aid: sizes as percentages of the screen's width and height, text sizes scaled
// with the screen width. Views read these during render; the values follow window resizes.

import { action, makeObservable, observable } from 'mobx';
import { useState } from 'react';

class ScreenSize {
  width = 412;
  height = 915;
  constructor() {
    makeObservable(this, { width: observable, height: observable, set: action });
  }
  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

export const screenSize = new ScreenSize();

if (typeof window !== 'undefined') {
  const read = () => screenSize.set(window.innerWidth || 412, window.innerHeight || 915);
  read();
  window.addEventListener('resize', read);
}

/** `pct` % of the screen width, in CSS pixels. */
export function w(pct: number): number {
  return (screenSize.width * pct) / 100;
}

/** `pct` % of the screen height, in CSS pixels. */
export function h(pct: number): number {
  return (screenSize.height * pct) / 100;
}

/** A scaled text size: `n` points grow with the screen width (a third of the width is 100 points). */
export function sp(n: number): number {
  return (n * screenSize.width) / 300;
}

/**
 * For a page that does not resize for the on-screen keyboard: percentages of the screen height as it was
 * when the page was first drawn. The keyboard shortens the window, and these heights stay as they were.
 */
export function useHeightAtFirstDraw(): { height: number; fh: (pct: number) => number } {
  const [height] = useState(() => h(100));
  return { height, fh: (pct) => (height * pct) / 100 };
}
