// A tooltip on a gradient ground that a long press (or a pointer resting on its child) shows: it comes
// after 1 ms, stays 2 s after release (of the touch or the pointer), 6 px from the child, on a box with
// round ends.

import { Tooltip } from '@mui/material';
import type { ReactElement } from 'react';
import { sp } from '@/framework';
import { argbToCss } from '@/platform/theme';

export const TOOLTIP_WAIT_MS = 1;
export const TOOLTIP_SHOW_MS = 2000;
export const TOOLTIP_OFFSET_PX = 6;

export function GradientTooltip({
  text,
  from,
  to,
  children,
}: {
  /** The tooltip's text; none (or empty) leaves the child without a tooltip. */
  text: string | undefined;
  /** 32-bit ARGB colours of the left-to-right gradient. */
  from: number;
  to: number;
  children: ReactElement;
}) {
  if (!text) return children;
  return (
    <Tooltip
      title={text}
      enterDelay={TOOLTIP_WAIT_MS}
      enterTouchDelay={TOOLTIP_WAIT_MS}
      leaveTouchDelay={TOOLTIP_SHOW_MS}
      leaveDelay={TOOLTIP_SHOW_MS}
      slotProps={{
        popper: { modifiers: [{ name: 'offset', options: { offset: [0, TOOLTIP_OFFSET_PX] } }] },
        tooltip: {
          sx: {
            background: `linear-gradient(to right, ${argbToCss(from)}, ${argbToCss(to)})`,
            borderRadius: '25px',
            color: '#fff',
            fontSize: sp(9),
            px: 1.5,
            py: 0.75,
          },
        },
      }}
    >
      {children}
    </Tooltip>
  );
}
