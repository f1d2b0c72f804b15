// How far a tap reaches beyond a control drawn smaller than a fingertip (src/ui/fingerReach.css gives
// every control an invisible box of at least 44 × 44 px centred on it). These are the cases the centred
// box cannot serve: a text field's input, which has no box of its own to hang it on, and controls whose
// neighbours or a screen edge take part of it, which reach further to one side instead.

/** The least width and height a tap reaches over, in CSS pixels. */
export const FINGER_PX = 44;

/**
 * For a text field's input (content box 1.4375em high, padding 4px over 5px): padding and a negative
 * margin of the same size grow the box that takes taps to a finger's height, so the text, the underline
 * and everything around stay where they are.
 */
const grow = `max(0px, ${FINGER_PX - 9}px - 1.4375em) / 2`;
export const inputFingerReach = {
  paddingTop: `calc(4px + ${grow})`,
  paddingBottom: `calc(5px + ${grow})`,
  marginTop: `calc(-1 * ${grow})`,
  marginBottom: `calc(-1 * ${grow})`,
} as const;

/** The invisible box of a control, reaching `left` and `right` px beyond its own sides. */
export function reachBeyond(left: number, right: number) {
  return { '&::after': { left: -left, right: -right } } as const;
}
