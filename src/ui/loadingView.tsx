// The two waits every screen shares: a full-screen wait over the screen's own background picture, and a
// translucent grey progress overlay laid over a list. Both show the animated loader picture. Also the
// frame of the pages drawn over their picture tinted with the light colour (the settings pages and the
// contact form), with the loader they centre in it while their list or labels load.

import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, DefineColors } from '@/platform/theme';
import loaderGif from '@/assets/gif/loader.gif';
import { w } from '@/framework';

/** The animated loader picture, `size` pixels wide. */
export function LoaderPicture({ size = w(22) }: { size?: number }) {
  return <img src={loaderGif} alt="" width={size} height={size} data-testid="loader" />;
}

/**
 * How a full-screen background picture is coloured: multiplied with the light theme colour (the
 * dashboard and the settings pages), given the light colour's hue (at 90 % unless said: the alert and
 * history screens), darkened (the login screen), or shown as it is.
 */
export type BackgroundTone = 'light' | 'hue' | 'dark' | 'none';

/** A picture covering its box, coloured by `tone`; children are laid over it. */
export const ToneBackground = observer(function ToneBackground({
  picture,
  tone,
  children,
  style,
  hueOpacity = 0.9,
}: {
  picture: string;
  tone: BackgroundTone;
  children?: ReactNode;
  style?: CSSProperties;
  /** How strongly the 'hue' tone lays the light colour over the picture. */
  hueOpacity?: number;
}) {
  const base: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundImage: `url(${picture})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
  if (tone === 'light') {
    base.backgroundColor = argbToCss(DefineColors.lightColor);
    base.backgroundBlendMode = 'multiply';
  }
  if (tone === 'hue') base.isolation = 'isolate';
  return (
    <div style={{ ...base, ...style }}>
      {tone === 'hue' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: argbToCss(DefineColors.lightColor),
            opacity: hueOpacity,
            mixBlendMode: 'hue',
          }}
        />
      )}
      {tone === 'dark' && (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.55)' }} />
      )}
      {children}
    </div>
  );
});

/**
 * A picture covering its box with the light theme colour laid over it at `opacity` in hue blend mode:
 * the picture keeps its light and shade and takes the theme's hue. Children are laid over both.
 */
export const HueTinted = observer(function HueTinted({
  picture,
  opacity,
  children,
}: {
  picture: string;
  opacity: number;
  children?: ReactNode;
}) {
  return (
    <ToneBackground picture={picture} tone="hue" hueOpacity={opacity}>
      {children}
    </ToneBackground>
  );
});

/**
 * The full-screen wait: the screen's background picture with the loader in the middle and, while the
 * screen keeps asking after a failure, `note` beneath it.
 */
export function FullScreenWait({
  picture,
  tone,
  note,
}: {
  picture: string;
  tone: BackgroundTone;
  note?: string;
}) {
  return (
    <ToneBackground picture={picture} tone={tone}>
      <div
        data-testid="full-screen-wait"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <LoaderPicture />
        {note !== undefined && (
          <div
            data-testid="wait-note"
            role="status"
            style={{ color: '#fff', fontSize: 16, textAlign: 'center' }}
          >
            {note}
          </div>
        )}
      </div>
    </ToneBackground>
  );
}

/**
 * The progress overlay laid over a list while it loads: translucent grey with the loader, taking every
 * tap so that nothing beneath can be touched.
 */
export function ProgressOverlay({
  show,
  shade = 0.5,
  loaderSize,
}: {
  show: boolean;
  /** The grey's opacity. */
  shade?: number;
  loaderSize?: number;
}) {
  if (!show) return null;
  return (
    <div
      data-testid="progress-overlay"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: `rgba(158, 158, 158, ${shade})`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <LoaderPicture size={loaderSize} />
    </div>
  );
}

/** A full page: the background tinted with the light colour, then the content above it in a column. */
export function TintedFrame({ background, children }: { background: string; children: ReactNode }) {
  return (
    <ToneBackground picture={background} tone="light">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </ToneBackground>
  );
}

/** The loader alone, centred in the space left. */
export function CenteredLoader() {
  return (
    <div data-testid="loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <LoaderPicture />
    </div>
  );
}
