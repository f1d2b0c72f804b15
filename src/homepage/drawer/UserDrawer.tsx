// The side drawer's panel: the signed-in user's name and address, four entries and sign-out, on the dark
// theme colour. The panel is made anew at every opening (its state reads the header again).

import CarRental from '@mui/icons-material/CarRental';
import ExitToApp from '@mui/icons-material/ExitToApp';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Person from '@mui/icons-material/Person';
import Settings from '@mui/icons-material/Settings';
import TaxiAlert from '@mui/icons-material/TaxiAlert';
import { Divider, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { sp, usePart, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { LoaderPicture } from '@/ui/loadingView';
import { controller, signOut, UserDrawerState } from './drawerState';
import type { DrawerPage } from './drawerState';

/**
 * Handed to `w`, which also sizes the profile ring (15) and the figure in it (10), so panel and
 * contents are in the same unit and change together.
 */
export const DRAWER_WIDTH_PCT = 66;

/**
 * One tappable row of the list. It knows nothing of pages: the tap runs the `onClick` it is given,
 * which is `state.open(page)` for the four page entries and the module's `signOut` for the last
 * one.
 */
function Entry({
  icon,
  caption,
  onClick,
  id,
}: {
  icon: ReactNode;
  caption: string;
  onClick: () => void;
  /**
   * Ends up as the row's `data-testid`; it is neither shown nor used for navigation.
   */
  id: string;
}) {
  return (
    <ListItemButton onClick={onClick} data-testid={id} sx={{ py: 1.5 }}>
      <ListItemIcon sx={{ color: '#fff', minWidth: 44 }}>{icon}</ListItemIcon>
      <ListItemText primary={caption} slotProps={{ primary: { sx: { color: '#fff', fontSize: sp(14) } } }} />
    </ListItemButton>
  );
}

/**
 * Draws the loader or the full panel for one opening. The name and address behind `state` are
 * plain module variables that MobX does not track, so a new header text reaches the screen through
 * `setState` and `useScreen`, not through `observer`.
 */
const DrawerBody = observer(function DrawerBody({ state }: { state: UserDrawerState }) {
  const version = useScreen(state);
  // The label controller shared by all drawers. The drawer only reads it and sends no label
  // request itself.
  const label = controller();
  const loading = label.isLoading;
  // Each loader build books the next look. `version` is in the dependencies so that a redraw with
  // `loading` still true runs the effect again; with `loading` alone it would run once and the
  // polling would stop after one redraw.
  useEffect(() => {
    if (loading) state.loadingBuilt();
  }, [state, loading, version]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // every render. It also keeps the captions below from being asked for while the set is loading.
  if (loading) {
    return (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <LoaderPicture />
      </div>
    );
  }
  // `caption` is called as a bare function below, so it is bound first; otherwise it would lose
  // its `this`.
  const c = label.caption.bind(label);
  const line = <Divider sx={{ borderColor: 'rgba(255, 255, 255, 0.35)' }} />;
  // `page` is typed as `DrawerPage`, so a page name outside those four fails to compile.
  const entry = (id: string, icon: ReactNode, caption: string, page: DrawerPage) => (
    <Entry id={id} icon={icon} caption={caption} onClick={() => state.open(page)} />
  );
  return (
    <div data-testid="drawer" style={{ color: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '40px 16px 20px' }}>
        <div
          style={{
            width: w(15),
            height: w(15),
            flex: 'none',
            borderRadius: '50%',
            border: '2px solid #fff',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Person sx={{ fontSize: w(10) }} />
        </div>
        <div style={{ minWidth: 0 }}>
          <div
            data-testid="drawer-name"
            style={{ fontSize: sp(16), fontWeight: 500, overflowWrap: 'anywhere' }}
          >
            {state.userName}
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4, marginTop: 6, fontSize: sp(12) }}>
            <LocationOnOutlined sx={{ fontSize: sp(15) }} />
            <span data-testid="drawer-address" style={{ overflowWrap: 'anywhere' }}>
              {state.userAddress}
            </span>
          </div>
        </div>
      </div>
      <Divider sx={{ borderColor: '#fff' }} />
      <List disablePadding>
        {entry(
          'drawer-monitor',
          <LocationOnOutlined />,
          c((d) => d.dashboard.monitorVechiles),
          'MonitorVehicle',
        )}
        {line}
        {entry(
          'drawer-core',
          <CarRental />,
          c((d) => d.dashboard.coreTracking),
          'CoreTracking',
        )}
        {line}
        {entry(
          'drawer-alerts',
          <TaxiAlert />,
          c((d) => d.dashboard.alerts),
          'AlertsVehicle',
        )}
        {line}
        {entry('drawer-settings', <Settings />, 'Settings', 'Settings')}
        {line}
        <Entry
          id="drawer-signout"
          icon={<ExitToApp />}
          caption={c((d) => d.settings.signOutLink)}
          onClick={signOut}
        />
        {line}
      </List>
    </div>
  );
});

/** The drawer's content with a state of its own: made at each opening, let go once the drawer has closed. */
const DrawerContent = observer(function DrawerContent() {
  // The state belongs to this mount: unmounting the content drops it, and the next mount makes
  // another whose `initState` reads the stored header again. Until `usePart` hands over a state,
  // nothing is drawn.
  const state = usePart(() => new UserDrawerState());
  return state ? <DrawerBody state={state} /> : null;
});

/**
 * The drawer's panel. The sliding drawer keeps its panel in the document while closed (a swipe needs it),
 * so the content is drawn only while `shown`: from the opening until the drawer has slid out.
 */
export const UserDrawer = observer(function UserDrawer({ shown = true }: { shown?: boolean }) {
  // Width and ground are drawn even when `shown` is false, so the panel keeps its size while
  // empty. Turning `shown` off unmounts the content and with it the state; a caller that leaves
  // the prop out gets the content at all times.
  return (
    <div
      style={{
        width: w(DRAWER_WIDTH_PCT),
        height: '100%',
        background: argbToCss(DefineColors.darkColor),
        overflowY: 'auto',
      }}
    >
      {shown && <DrawerContent />}
    </div>
  );
});
