// The fleet's alert list as drawn: the tinted background, the app bar with refresh and search, the
// search row when open, and the paged cards under the grey overlay of the search, clear and refresh steps.

import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import { IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { h, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { ProgressOverlay } from '@/ui/loadingView';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { AlertList, AlertsBackground, SearchIcon, SearchRow } from './alertListViews';
import type { AlertsVehicleState } from './AlertsVehicle';

/**
 * Search, clear and refresh each raise `isLoading` around their fetch and then restart the paging
 * controller that AlertList draws from. The overlay is laid beside the list rather than in its
 * place, so the list stays mounted meanwhile.
 */
export const AlertsVehicleView = observer(function AlertsVehicleView({
  state,
}: {
  /**
   * The concrete state is needed here, since `isLoading`, `search`, `clearSearch` and
   * `refreshList` are not part of the shared AlertListState that the smaller pieces take.
   */
  state: AlertsVehicleState;
}) {
  useScreen(state);
  // Hiding the search row unmounts only the field. The text lives in the state's
  // `searchController`, so it is there again when the row reopens, and toggling the row sends no
  // request.
  return (
    <AlertsBackground>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ScreenAppBar
          title={state.labelController.caption((d) => d.alerts.pageTitle)}
          titleSize={12}
          elevation={3}
          onBack={() => state.goBack()}
          backIcon={<ArrowBack sx={{ fontSize: h(2.3) }} />}
          end={
            <>
              <IconButton
                color="inherit"
                aria-label="refresh"
                data-testid="alerts-refresh"
                onClick={() => void state.refreshList()}
              >
                <Refresh sx={{ fontSize: w(4) }} />
              </IconButton>
              <SearchIcon state={state} />
            </>
          }
        />
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {state.searchOpen && (
            <SearchRow
              state={state}
              onSearch={() => void state.search()}
              onClear={() => void state.clearSearch()}
            />
          )}
          <AlertList state={state} loaderSize={w(23)} />
          <ProgressOverlay show={state.isLoading} shade={0.3} loaderSize={w(23)} />
        </div>
      </div>
    </AlertsBackground>
  );
});
