// The fleet's alert list as drawn: the alert screen with a refresh icon before the search icon and the
// grey overlay of the search, clear and refresh steps over its list.

import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import { IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { h, w } from '@/framework';
import { AlertListScreen } from '@/ui/alerts/alertListViews';
import { reachBeyond } from '@/ui/fingerReach';
import type { AlertsVehicleState } from './AlertsVehicle';

export const AlertsVehicleView = observer(function AlertsVehicleView({
  state,
}: {
  state: AlertsVehicleState;
}) {
  return (
    <AlertListScreen
      state={state}
      loaderSize={w(23)}
      backIcon={<ArrowBack sx={{ fontSize: h(2.3) }} />}
      overlay={state.isLoading}
      before={
        <IconButton
          color="inherit"
          aria-label="refresh"
          data-testid="alerts-refresh"
          onClick={() => void state.refreshList()}
          // The search icon beside it takes part of its right side: the tap reaches left instead.
          sx={reachBeyond(24, 0)}
        >
          <Refresh sx={{ fontSize: w(4) }} />
        </IconButton>
      }
    />
  );
});
