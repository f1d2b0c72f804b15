// What the history screens share on screen: the background tinted with the light colour's hue, an app
// bar in the dark colour with a back arrow and a centred two-line title, and the loader picture.

import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { h, w } from '@/framework';
import { LoaderPicture, ToneBackground } from '@/ui/loadingView';

export const HistoryBackground = observer(function HistoryBackground({
  picture,
  children,
}: {
  picture: string;
  children?: ReactNode;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <ToneBackground picture={picture} tone="hue" />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
});

/** The widest the app bar's action may grow, in pixels. */
const actionWidth = () => w(22);

export const HistoryAppBar = observer(function HistoryAppBar({
  title,
  onBack,
  backSize,
  action,
}: {
  title: ReactNode;
  onBack: () => void;
  /** The back arrow's height in pixels. */
  backSize: number;
  action?: ReactNode;
}) {
  return (
    <AppBar position="relative" elevation={3} sx={{ background: argbToCss(DefineColors.darkColor) }}>
      {/* The title keeps clear of the arrow and the action: each of its lines ends in "…" when too long. */}
      <Toolbar
        sx={{
          position: 'relative',
          justifyContent: 'center',
          px: action ? `${actionWidth() + 8}px` : 7,
          minHeight: 56,
        }}
      >
        <div
          style={{ position: 'absolute', left: 4, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          <IconButton color="inherit" aria-label="back" data-testid="back" onClick={onBack}>
            <ArrowBack sx={{ fontSize: backSize, color: '#fff' }} />
          </IconButton>
        </div>
        <div
          data-testid="page-title"
          style={{ textAlign: 'center', color: '#fff', minWidth: 0, width: '100%' }}
        >
          {title}
        </div>
        {action && (
          <div
            style={{
              position: 'absolute',
              right: 4,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              maxWidth: actionWidth(),
            }}
          >
            {action}
          </div>
        )}
      </Toolbar>
    </AppBar>
  );
});

/** The loader picture, 23 % of the screen width, centred over everything. */
export function CentredLoader() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        zIndex: 5,
      }}
    >
      <LoaderPicture size={w(23)} />
    </div>
  );
}

/** The back arrow's height on the history screens. */
export const backArrowSize = () => h(2.5);
