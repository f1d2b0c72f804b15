/*
 * Draws the settings screen as a three-column grid of tappable cards under an app bar. The state
 * supplies two lists, `titles` and `icons`, which are paired by position; a tap hands that same
 * position back to the state, which decides what happens. The back arrow goes to the state as
 * well, so the view keeps nothing of its own.
 */
import Alarm from '@mui/icons-material/Alarm';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import PagesRounded from '@mui/icons-material/PagesRounded';
import Refresh from '@mui/icons-material/Refresh';
import Speed from '@mui/icons-material/Speed';
import WatchLaterOutlined from '@mui/icons-material/WatchLaterOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import bghome from '@/assets/bg/bghome.png';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { h, sp, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { TintedFrame } from '@/ui/loadingView';
import type { SettingsState } from './settingsState';
import type { CardIcon } from './settingsState';
import { clampLines } from '@/ui/textFit';

/**
 * Typed as a full `Record`, so a new `CardIcon` key does not type-check until it has a picture
 * here.
 */
const ICONS: Record<CardIcon, SvgIconComponent> = {
  language: LanguageRounded,
  speed: Speed,
  watchLater: WatchLaterOutlined,
  alarm: Alarm,
  pages: PagesRounded,
  refresh: Refresh,
};

export const SettingsView = observer(function SettingsView({ state }: { state: SettingsState }) {
  useScreen(state);
  const dark = argbToCss(DefineColors.darkColor);
  return (
    <TintedFrame background={bghome}>
      <ScreenAppBar title="Settings" onBack={() => state.back()} />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: w(3),
          padding: `${h(2.5)}px ${w(4)}px`,
        }}
      >
        {state.titles.map((title, i) => {
          // `titles` sets the number of cards; with 7 titles and 6 icons, card 6 gets undefined
          // here and shows its title alone.
          const icon = state.icons[i];
          const Icon = icon ? ICONS[icon] : undefined;
          // In `sx` a bare number for `gap` or `padding` is multiplied by the theme's spacing
          // unit, hence the explicit px strings; the grid's plain `style` takes numbers as pixels.
          // `minWidth: 0` lets a card shrink to its 1fr column, where a long word would otherwise
          // widen it.
          return (
            <ButtonBase
              key={i}
              data-testid={`settings-card-${i}`}
              onClick={() => state.tapped(i)}
              sx={{
                bgcolor: dark,
                color: 'white',
                borderRadius: '8px',
                boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
                height: w(28),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
                gap: `${h(1)}px`,
                padding: `0 ${w(1.5)}px`,
                minWidth: 0,
                overflow: 'hidden',
              }}
            >
              {Icon && <Icon sx={{ fontSize: w(11) }} />}
              <Typography
                sx={{
                  fontWeight: 700,
                  fontSize: sp(12),
                  textAlign: 'center',
                  lineHeight: 1.2,
                  ...clampLines(3),
                }}
              >
                {title}
              </Typography>
            </ButtonBase>
          );
        })}
      </div>
    </TintedFrame>
  );
});
