// The two waits every screen shares: a full-screen wait over the screen's own background picture, and a
// translucent grey progress overlay laid over a list. Both show the animated loader picture.

import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import loaderGif from '@/assets/gif/loader.gif';
import { w } from '@/framework';

/** The animated loader picture, `size` pixels wide. */
export function LoaderPicture({ size = w(22) }: { size?: number }) {
  return <img src={loaderGif} alt="" width={size} height={size} data-testid="loader" />;
}

/**
 * How a full-screen background picture is coloured: multiplied with the light theme colour (the
 * dashboard and the settings pages), darkened (the login screen), or shown as it is.
 */
export type BackgroundTone = 'light' | 'dark' | 'none';

/** A picture covering its box, coloured by `tone`; children are laid over it. */
export const ToneBackground = observer(function ToneBackground({
  picture,
  tone,
  children,
  style,
}: {
  picture: string;
  tone: BackgroundTone;
  children?: ReactNode;
  style?: CSSProperties;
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
  return (
    <div style={{ ...base, ...style }}>
      {tone === 'dark' && (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.55)' }} />
      )}
      {children}
    </div>
  );
});

/** The full-screen wait: the screen's background picture with the loader in the middle. */
export function FullScreenWait({ picture, tone }: { picture: string; tone: BackgroundTone }) {
  return (
    <ToneBackground picture={picture} tone={tone}>
      <div
        data-testid="full-screen-wait"
        style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
      >
        <LoaderPicture />
      </div>
    </ToneBackground>
  );
}

/**
 * The progress overlay laid over a list while it loads: translucent grey with the loader, taking every
 * tap so that nothing beneath can be touched.
 */
export function ProgressOverlay({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div
      data-testid="progress-overlay"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: 'rgba(128, 128, 128, 0.5)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <LoaderPicture />
    </div>
  );
}
