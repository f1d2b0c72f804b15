// The on/off switch with its state written on it: red with "On", grey with "Off", a white knob that slides
// across.

import { ButtonBase } from '@mui/material';
import { grey, red } from '@mui/material/colors';

export function OnOffSwitch({
  on,
  label,
  onChange,
  width = 66,
  height = 30,
  durationMs = 150,
  fontSize = 13,
  testId,
}: {
  on: boolean;
  /** What the switch turns on and off, for assistive technology. */
  label: string;
  onChange: (on: boolean) => void;
  width?: number;
  height?: number;
  /** How long the colour and the knob take to change. */
  durationMs?: number;
  fontSize?: number;
  testId?: string;
}) {
  const gap = Math.max(2, Math.round(height / 10));
  // A switch about as wide as it is tall keeps room for its word beside the knob.
  const knob = Math.min(height - 2 * gap, Math.round(width * 0.36));
  return (
    <ButtonBase
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChange(!on)}
      sx={{
        width,
        height,
        flexShrink: 0,
        borderRadius: height / 2,
        bgcolor: on ? red[600] : grey[600],
        color: 'white',
        position: 'relative',
        fontSize,
        fontWeight: 700,
        justifyContent: on ? 'flex-start' : 'flex-end',
        px: `${width >= 2 * height ? gap * 3.2 : gap}px`,
        transition: `background-color ${durationMs}ms`,
      }}
    >
      {on ? 'On' : 'Off'}
      <span
        style={{
          position: 'absolute',
          top: (height - knob) / 2,
          left: on ? width - knob - gap : gap,
          width: knob,
          height: knob,
          borderRadius: knob / 2,
          background: 'white',
          boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
          transition: `left ${durationMs}ms`,
        }}
      />
    </ButtonBase>
  );
}
