// The app bar of a pushed screen: the dark theme colour, a back arrow at its start and a centred title.

import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss, DefineColors } from '@/platform/theme';
import { sp } from '@/framework';

export const ScreenAppBar = observer(function ScreenAppBar({
  title,
  onBack,
  start,
  end,
  color,
  backIcon,
  titleSize = 18,
  elevation = 2,
}: {
  title: string;
  /** The back arrow's step; no arrow when absent (and no `start`). */
  onBack?: () => void;
  /** Replaces the back arrow (the dashboard's menu button). */
  start?: ReactNode;
  /** An action at the bar's end (a search icon). */
  end?: ReactNode;
  /** The bar's colour when it is not the dark theme colour. */
  color?: string;
  /** The back arrow's glyph when it is not the plain arrow. */
  backIcon?: ReactNode;
  /** The title's size in scaled points. */
  titleSize?: number;
  elevation?: number;
}) {
  return (
    <AppBar
      position="relative"
      elevation={elevation}
      sx={{ background: color ?? argbToCss(DefineColors.darkColor) }}
    >
      {/* The title keeps clear of the icons at both ends; a title too long for the bar ends in an ellipsis. */}
      <Toolbar sx={{ position: 'relative', justifyContent: 'center', px: 7 }}>
        <div
          style={{ position: 'absolute', left: 4, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {start ??
            (onBack && (
              <IconButton color="inherit" aria-label="back" data-testid="back" onClick={onBack}>
                {backIcon ?? <ArrowBack />}
              </IconButton>
            ))}
        </div>
        <Typography
          component="h1"
          noWrap
          sx={{ fontSize: sp(titleSize), fontWeight: 500 }}
          data-testid="page-title"
        >
          {title}
        </Typography>
        {end && (
          <div
            style={{
              position: 'absolute',
              right: 4,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {end}
          </div>
        )}
      </Toolbar>
    </AppBar>
  );
});
