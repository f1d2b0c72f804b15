// The dashboard: the loading view, the no-connection view, or the state doughnut over four tiles, with the
// side drawer behind the menu button.

import CarRental from '@mui/icons-material/CarRental';
import LocationOn from '@mui/icons-material/LocationOn';
import Menu from '@mui/icons-material/Menu';
import Settings from '@mui/icons-material/Settings';
import TaxiAlert from '@mui/icons-material/TaxiAlert';
import { ButtonBase, IconButton, SwipeableDrawer } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import bghome from '@/assets/bg/bghome.png';
import loginBG1 from '@/assets/bg/loginBG1.jpeg';
import { definePage, h, nav, sp, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { FullScreenWait, ToneBackground } from '@/ui/loadingView';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { clampLines } from '@/ui/textFit';
import { UserDrawer } from './drawer/UserDrawer';
import { HomePageState } from './homePageState';
import { StateDoughnut } from './StateDoughnut';
import { reachBeyond } from '@/ui/fingerReach';

const LINE = '1px solid rgba(255, 255, 255, 0.85)';

/**
 * One cell of the dashboard's grid. The zero minimum sizes let it shrink to its cell, and a long
 * caption is cut at two lines instead of stretching the row. `style` is spread last, so the
 * caller's borders win. It is no observer, so its own `sp` read is not tracked: a resize reaches
 * it because MainView, which reads `w` and `h`, draws again and hands it new props.
 */
function Tile({
  icon,
  caption,
  onClick,
  id,
  style,
}: {
  icon: ReactNode;
  caption: string;
  onClick: () => void;
  id: string;
  style?: CSSProperties;
}) {
  return (
    <ButtonBase
      data-testid={id}
      onClick={onClick}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        color: '#fff',
        minWidth: 0,
        minHeight: 0,
        overflow: 'hidden',
        ...style,
      }}
    >
      {icon}
      <span
        style={{
          fontSize: sp(14),
          fontWeight: 500,
          textAlign: 'center',
          padding: '0 6px',
          boxSizing: 'border-box',
          ...clampLines(2),
        }}
      >
        {caption}
      </span>
    </ButtonBase>
  );
}

function NoConnection({ text }: { text: string }) {
  return (
    <ToneBackground picture={loginBG1} tone="none">
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <div
          data-testid="no-connection"
          style={{
            background: '#fff',
            borderRadius: 8,
            padding: '18px 26px',
            boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
            color: 'red',
            fontSize: sp(16),
          }}
        >
          {text}
        </div>
      </div>
    </ToneBackground>
  );
}

/**
 * Two flags run the drawer: `drawerOpen` decides which way it slides, `drawerShown` whether its
 * content is there. Closing clears only the first; the second follows in `onExited`, so the
 * content does not vanish while the drawer is still sliding out.
 */
const MainView = observer(function MainView({ state }: { state: HomePageState }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's content exists from an opening until the drawer has slid out again.
  const [drawerShown, setDrawerShown] = useState(false);
  // Used by both the menu button and the edge swipe, so that neither can slide out a drawer whose
  // content is not shown.
  const openDrawer = () => {
    setDrawerShown(true);
    setDrawerOpen(true);
  };
  // The back key closes an open drawer first, as long as this dashboard is the page on top.
  useEffect(() => {
    // With the drawer closed nothing is registered, and the back key goes straight to the page's
    // own state.
    if (!drawerOpen) return undefined;
    // The returned removal step serves as the effect's cleanup, so the entry goes when the drawer
    // closes or this view unmounts. Returning true ends the navigator's search; with false the key
    // would travel on to the state's `onBack` and might pop the page.
    return nav.interceptBack(state, () => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen, state]);
  // `caption` is bound because, called as a bare function, it would lose its `this`.
  const c = state.label.caption.bind(state.label);
  // 12 % of the screen width: 49.44 px on a screen 412 wide. Being read during render, it follows
  // window resizes.
  const iconSx = { fontSize: w(12) };
  return (
    <ToneBackground picture={bghome} tone="light">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ScreenAppBar
          title={c((d) => d.dashboard.pageTitle)}
          start={
            <IconButton
              color="inherit"
              aria-label="menu"
              data-testid="menu"
              onClick={openDrawer}
              // The drawer's swipe edge lies over the button's left side: the tap reaches right instead.
              sx={reachBeyond(2, 22)}
            >
              <Menu />
            </IconButton>
          }
        />
        <div style={{ height: h(50), padding: '8px 0' }}>
          <StateDoughnut points={state.chartData()} total={String(state.fleet.totalVehicles)} />
        </div>
        <div
          style={{
            flex: 1,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
            gridTemplateRows: 'minmax(0, 1fr) minmax(0, 1fr)',
            borderTop: LINE,
          }}
        >
          <Tile
            id="tile-monitor"
            icon={<LocationOn sx={iconSx} />}
            caption={c((d) => d.dashboard.monitorVechiles)}
            onClick={() => state.open('MonitorVehicle')}
            style={{ borderRight: LINE, borderBottom: LINE }}
          />
          <Tile
            id="tile-core"
            icon={<CarRental sx={iconSx} />}
            caption={c((d) => d.dashboard.coreTracking)}
            onClick={() => state.open('CoreTracking')}
            style={{ borderBottom: LINE }}
          />
          <Tile
            id="tile-settings"
            icon={<Settings sx={iconSx} />}
            caption={c((d) => d.dashboard.setting)}
            onClick={() => state.open('Settings')}
            style={{ borderRight: LINE }}
          />
          <Tile
            id="tile-alerts"
            icon={<TaxiAlert sx={iconSx} />}
            caption={c((d) => d.alerts.pageTitle)}
            onClick={() => state.open('AlertsVehicle')}
          />
        </div>
      </div>
      <SwipeableDrawer
        anchor="left"
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={() => setDrawerOpen(false)}
        slotProps={{ transition: { onExited: () => setDrawerShown(false) } }}
        disableSwipeToOpen={false}
        swipeAreaWidth={20}
        // The drawer lives inside its page, so that it stays open (and hidden) beneath a page pushed
        // from it, and gives up neither focus nor the body's scrolling to it.
        ModalProps={{ disablePortal: true, disableEnforceFocus: true, disableScrollLock: true }}
      >
        <UserDrawer shown={drawerShown} />
      </SwipeableDrawer>
    </ToneBackground>
  );
});

/**
 * Chooses one of three views by `state.view` and, once the choice is committed, tells the state
 * which waiting view is up. The hooks stay above the early returns, because React needs them to
 * run in the same order on each draw.
 */
const HomePageView = observer(function HomePageView({ state }: { state: HomePageState }) {
  // Reading the version subscribes this view to `setState`. It is also an effect dependency, so a
  // set-state step reports the view again even when `view` has not changed.
  const version = useScreen(state);
  const view = state.view;
  // Not used in the drawing: it is read here so that a change of it redraws this view and runs the
  // effect again.
  const onTop = state.onTop;
  // The reports wait for an effect because a render should have no side effects, and a state
  // changed in the middle of one could upset the drawing.
  useEffect(() => {
    if (view === 'loading') state.loadingViewBuilt();
    else if (view === 'noConnection') state.noConnectionViewBuilt();
  }, [state, view, version, onTop]);
  if (view === 'loading')
    return <FullScreenWait picture={bghome} tone="light" note={state.label.failureNote} />;
  if (view === 'noConnection') return <NoConnection text={state.noConnectionText} />;
  // MainView is mounted only while neither waiting view applies. A switch to one of them unmounts
  // it, so its drawer flags are lost and the drawer is closed when the dashboard comes back.
  return <MainView state={state} />;
});

/**
 * Importing this module is what registers the name, so it has to run before the page can be opened
 * by it. On a push, the pages beneath are let go only after this page's state has been built; if
 * that fails, they are still there to return to.
 */
export const homePage = definePage({
  name: 'HomePage',
  backClosesApp: true,
  // A factory, not a ready state: the navigator calls it once the page is on top, so that
  // controllers registered during construction find the right page to bind to.
  createState: () => new HomePageState(),
  View: HomePageView,
});
