// One tooltip on a gradient ground for a whole list of items: a long press on an item that carries a
// tooltip text (or a pointer resting on it) shows it after 1 ms; it stays 2 s after release (of the touch
// or the pointer), 6 px from the item, on a box with round ends. The list owns the single tooltip and
// finds the item under the finger by its data attributes, so an item is only a plain element: a list
// that builds cards as fast as it scrolls pays nothing per item.

import { Tooltip } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { sp } from '@/framework';
import { argbToCss } from '@/platform/theme';

export const TOOLTIP_WAIT_MS = 1;
export const TOOLTIP_SHOW_MS = 2000;
export const TOOLTIP_OFFSET_PX = 6;

/**
 * The attributes that give an element of a tooltip host its tooltip: its text and the 32-bit ARGB
 * colours of the left-to-right gradient. No text (or an empty one) gives no tooltip.
 */
export function tooltipOf(text: string | undefined, from: number, to: number): Record<string, string> {
  // An item without a text still holds its place in a row, so that a press near it shows nothing.
  return text
    ? { 'data-tip': text, 'data-tip-from': String(from), 'data-tip-to': String(to) }
    : { 'data-tip': '' };
}

interface Shown {
  anchor: HTMLElement;
  text: string;
  from: number;
  to: number;
  /** Shown by a touch: drawn as a touch tooltip is, larger and further from the finger. */
  touch: boolean;
}

/** The touch look of the toolkit's tooltip, which a tooltip it did not open itself must ask for. */
const TOUCH_LOOK = {
  fontWeight: 400,
  lineHeight: `${Math.round((16 / 14) * 1e5) / 1e5}em`,
  '.MuiTooltip-popper[data-popper-placement*="bottom"] &': { marginTop: '24px' },
  '.MuiTooltip-popper[data-popper-placement*="top"] &': { marginBottom: '24px' },
};

function shownOf(anchor: HTMLElement, touch: boolean): Shown | undefined {
  const text = anchor.dataset.tip ?? '';
  if (!text) return undefined;
  const from = Number(anchor.dataset.tipFrom);
  return { anchor, text, from, to: Number(anchor.dataset.tipTo), touch };
}

/**
 * The item with a tooltip under `target`. A finger that lands in a row of such items (`data-tip-row`) but
 * between them, and not on another control, takes the item nearest along the row: the row's pictures are
 * too close together for a finger's width each.
 */
function tipAt(target: EventTarget | null, host: HTMLElement | null, touchX?: number): Shown | undefined {
  if (!(target instanceof Element) || !host) return undefined;
  const touch = touchX !== undefined;
  const anchor = target.closest<HTMLElement>('[data-tip]');
  if (anchor) return host.contains(anchor) ? shownOf(anchor, touch) : undefined;
  const row = target.closest<HTMLElement>('[data-tip-row]');
  if (!touch || !row || !host.contains(row) || target.closest('button, [role=button], a, input'))
    return undefined;
  let best: HTMLElement | undefined;
  let gap = Infinity;
  for (const item of row.querySelectorAll<HTMLElement>('[data-tip]')) {
    const b = item.getBoundingClientRect();
    const d = Math.abs(b.left + b.width / 2 - touchX);
    if (d < gap) [best, gap] = [item, d];
  }
  return best && shownOf(best, true);
}

/** A box that shows the tooltips of the elements inside it, one at a time. */
export function TooltipHost({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [open, setOpen] = useState(false);
  /** A press on an item is under way, and its release starts the tooltip's last 2 s. */
  const pressed = useRef(false);
  // After a touch the browser moves its emulated mouse to the finger and reports boundary events as the
  // list changes under it; they are not a pointer resting on an item, until the touch's tooltip is over.
  const touched = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const later = useCallback((ms: number, step: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(step, ms);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);

  const press = (e: SyntheticEvent, touchX?: number) => {
    const tip = tipAt(e.target, host.current, touchX);
    if (!tip) return;
    pressed.current = true;
    later(TOOLTIP_WAIT_MS, () => {
      setShown(tip);
      setOpen(true);
    });
  };
  const release = () => {
    if (pressed.current)
      later(TOOLTIP_SHOW_MS, () => {
        touched.current = false;
        setOpen(false);
      });
    pressed.current = false;
  };
  // An item scrolled out of the list is gone: its tooltip goes with it rather than stay at no place.
  const scrolled = () => {
    if (shown && !shown.anchor.isConnected) {
      clearTimeout(timer.current);
      setOpen(false);
    }
  };
  return (
    <div
      ref={host}
      style={style}
      onPointerOver={(e) => e.pointerType === 'mouse' && !touched.current && press(e)}
      onPointerOut={(e) => {
        if (e.pointerType !== 'mouse' || touched.current) return;
        // Moving within the item is not leaving it.
        const to = e.relatedTarget instanceof Node ? e.relatedTarget : null;
        const tip = tipAt(e.target, host.current);
        if (tip && to && tip.anchor.contains(to)) return;
        release();
      }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        if (!t || e.touches.length !== 1) return;
        touched.current = true;
        press(e, t.clientX);
      }}
      onTouchEnd={release}
      onTouchCancel={release}
      onScrollCapture={scrolled}
    >
      {children}
      <Tooltip
        open={open && shown !== undefined}
        title={shown?.text ?? ''}
        disableHoverListener
        disableFocusListener
        disableTouchListener
        slotProps={{
          popper: {
            anchorEl: shown?.anchor,
            modifiers: [{ name: 'offset', options: { offset: [0, TOOLTIP_OFFSET_PX] } }],
          },
          tooltip: {
            sx: {
              background: shown
                ? `linear-gradient(to right, ${argbToCss(shown.from)}, ${argbToCss(shown.to)})`
                : undefined,
              borderRadius: '25px',
              color: '#fff',
              fontSize: sp(9),
              px: 1.5,
              py: 0.75,
              ...(shown?.touch ? TOUCH_LOOK : {}),
            },
          },
        }}
      >
        {/* The tooltip's own child only holds its place; the shown item is the anchor. */}
        <span aria-hidden style={{ position: 'absolute', width: 0, height: 0 }} />
      </Tooltip>
    </div>
  );
}
