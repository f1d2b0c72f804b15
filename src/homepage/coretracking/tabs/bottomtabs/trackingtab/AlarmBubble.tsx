// The alarm bubble over an alert marker: what the alarm was, the speed and the time of that point.

import { grey } from '@mui/material/colors';
import type { ReactElement } from 'react';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { h, sp, w } from '@/framework';
import { SpeechBubble } from '@/ui/SpeechBubble';

export interface AlarmBubbleProps {
  /**
   * Reads "null" when missing, and so does the speed.
   */
  alarmTitle: string | undefined;
  speed: number | undefined;
  /**
   * Left blank when missing, as is the unit, unlike the title and the speed.
   */
  dateTime: string | undefined;
  /** The newest point's unit. */
  speedUnit: string | undefined;
  /**
   * Both captions come from the caller, while the word "Alarm" is fixed here.
   */
  speedCaption: string;
  timeCaption: string;
}

/** A missing value reads "null", as the backend's own texts do. */
const orNull = (v: string | number | undefined) => (v === undefined ? 'null' : String(v));

export function AlarmBubble(p: AlarmBubbleProps) {
  // `nowrap`, together with the hidden overflow of the box, cuts a long title off instead of
  // wrapping it, so the bubble keeps to three lines.
  const line = { margin: 0, color: '#fff', fontSize: sp(8), lineHeight: 1.3, whiteSpace: 'nowrap' } as const;
  return (
    <SpeechBubble
      fill={argbToCss(DefineColors.lightColor)}
      border={{ color: grey[500], width: w(0.4) }}
      radius={h(1)}
      arrowHeight={h(1.5)}
      arrowWidth={w(2.2)}
      elevation={4}
    >
      <div
        data-testid="alarm-bubble"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: `0 ${w(2)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: 'left',
          overflow: 'hidden',
        }}
      >
        <p style={line}>Alarm : {orNull(p.alarmTitle)}</p>
        <p style={line}>
          {p.speedCaption} : {orNull(p.speed)} <span style={{ fontSize: sp(7) }}>{p.speedUnit ?? ''}</span>
        </p>
        <p style={line}>
          {p.timeCaption} - {p.dateTime ?? ''}
        </p>
      </div>
    </SpeechBubble>
  );
}

/**
 * Gives the bubble as a plain function call, so a caller can build it from props without writing
 * JSX.
 */
export function alarmBubble(p: AlarmBubbleProps): ReactElement {
  return <AlarmBubble {...p} />;
}
