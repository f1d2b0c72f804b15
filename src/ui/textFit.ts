// How a backend text of any length keeps to its own box: cut to a few lines, or to one, with an ellipsis.
// Long words break anywhere, so even one word of thousands of letters stays inside.

import type { CSSProperties } from 'react';

/** At most `lines` lines, the last one ending in "…" when the text goes on. */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    minWidth: 0,
    maxWidth: '100%',
  };
}

/** One line, ending in "…" when the text is wider than its box. */
export const ONE_LINE: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
  maxWidth: '100%',
};
