// A speech-bubble shape: a rounded box with a small triangular arrow in the middle of its bottom edge,
// pointing down at what it speaks for. The box and its arrow share one fill and one border.

import type { CSSProperties, ReactNode } from 'react';

export interface SpeechBubbleProps {
  /** CSS fill colour. */
  fill: string;
  /** CSS border colour and width in pixels; none when absent. */
  border?: { color: string; width: number };
  /** Corner radius in pixels. */
  radius: number;
  /** The arrow's height and width in pixels. */
  arrowHeight: number;
  arrowWidth: number;
  /** Material elevation (a drop shadow), 0 for none. */
  elevation?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

export function SpeechBubble({
  fill,
  border,
  radius,
  arrowHeight,
  arrowWidth,
  elevation = 0,
  style,
  children,
}: SpeechBubbleProps) {
  const bw = border?.width ?? 0;
  const shadow =
    elevation > 0 ? `drop-shadow(0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3))` : undefined;
  const half = arrowWidth / 2;
  return (
    <div
      data-testid="speech-bubble"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: `calc(100% - ${arrowHeight}px)`,
        filter: shadow,
        ...style,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          background: fill,
          border: border ? `${bw}px solid ${border.color}` : undefined,
          borderRadius: radius,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
      <svg
        width={arrowWidth + 2 * bw}
        height={arrowHeight + bw}
        style={{
          position: 'absolute',
          left: '50%',
          top: `calc(100% - ${bw}px)`,
          transform: 'translateX(-50%)',
        }}
        aria-hidden
      >
        <polygon
          points={`${bw},0 ${arrowWidth + bw},0 ${half + bw},${arrowHeight}`}
          fill={fill}
          stroke={border ? border.color : 'none'}
          strokeWidth={bw}
        />
        {/* Covers the box's border where the arrow joins it. */}
        {border && <rect x={bw * 1.5} y={0} width={arrowWidth - bw} height={bw} fill={fill} />}
      </svg>
    </div>
  );
}
