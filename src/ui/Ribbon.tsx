// A state ribbon: a raised label in one colour whose left edge is cut on a slant, holding one line of
// white bold text; a caption longer than the room it is given ends in "…".

import type { CSSProperties } from 'react';
import { sp, w } from '@/framework';
import { argbToCss } from '@/platform/theme';

/** The slant of the cut edge, in degrees from the vertical. */
export const RIBBON_CUT_DEGREES = 8;

export function Ribbon({
  caption,
  color,
  textSize = 8,
  padding = w(2),
  testId,
  maxWidth,
}: {
  caption: string;
  /** 32-bit ARGB fill. */
  color: number;
  /** Scaled text size of the caption. */
  textSize?: number;
  /** Space on every side of the caption, in pixels. */
  padding?: number;
  testId?: string;
  /** The most room the ribbon takes, as a CSS length; a longer caption is cut. */
  maxWidth?: string;
}) {
  const font = sp(textSize);
  const height = font * 1.2 + 2 * padding;
  // The left edge runs from the top, moved in by the slant, down to the bottom-left corner.
  const inset = height * Math.tan((RIBBON_CUT_DEGREES * Math.PI) / 180);
  const box: CSSProperties = {
    background: argbToCss(color),
    color: '#fff',
    fontWeight: 700,
    fontSize: font,
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
    display: 'inline-block',
    maxWidth: '100%',
    boxSizing: 'border-box',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    verticalAlign: 'middle',
    // Down to where the caption's baseline put the ribbon while it was a run of text.
    position: 'relative',
    top: '0.144em',
    padding: `${padding}px ${padding}px ${padding}px ${padding + inset}px`,
    clipPath: `polygon(${inset}px 0, 100% 0, 100% 100%, 0 100%)`,
    borderRadius: 2,
  };
  return (
    // The shadow sits on a wrapper: the clipped box would cut its own shadow off. Nothing on it reacts to
    // a finger, which so reaches the controls beside it.
    <span
      style={{
        display: 'inline-block',
        minWidth: 0,
        maxWidth,
        filter: 'drop-shadow(0 2px 2px rgba(0, 0, 0, 0.35))',
        pointerEvents: 'none',
      }}
    >
      <span data-testid={testId} style={box}>
        {caption}
      </span>
    </span>
  );
}
