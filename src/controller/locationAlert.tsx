// The location check shared by the fleet store and the vehicle controller, and `LocationAlert`, the dialog
// shown when the permission is permanently refused: it explains the need and leads to the system's
// location settings. Its texts are fixed, not taken from the label set.

import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { put } from '@/framework';
import type { Page } from '@/framework';
import { log } from '@/platform/logger';
import { platform } from '@/platform/platform';
import { showAnimatedDialog } from '@/ui/animatedDialog';
import { argbToCss, DefineColors } from './defineColors';
import { LabelController } from './labelController';

/**
 * Rounds of asking per check. A browser can answer "denied" without showing any prompt, so asking again
 * after each refusal must end somewhere.
 */
export const MAX_PERMISSION_ROUNDS = 3;

/**
 * Asks for the location permission twice (the second answer decides). Granted: reads the current position
 * once. Denied: asks again, up to `MAX_PERMISSION_ROUNDS` rounds. Permanently denied: opens the dialog
 * over the page on top. Started repeats and the dialog are not waited for; failures end the check quietly.
 */
export async function checkLocationPermission(
  showDialog: (page: Page | undefined) => Promise<void>,
  currentPage: () => Page | undefined,
  round = 1,
): Promise<void> {
  try {
    const location = platform().location;
    await location.requestPermission();
    const answer = await location.requestPermission();
    if (answer === 'granted') {
      await location.currentPosition();
    } else if (answer === 'denied') {
      if (round < MAX_PERMISSION_ROUNDS) void checkLocationPermission(showDialog, currentPage, round + 1);
    } else if (answer === 'deniedForever') {
      void showDialog(currentPage());
    }
  } catch (e) {
    log.warn('location: check failed', e);
  }
}

/** Shows `LocationAlert` over `page`; resolves when the dialog has closed. */
export function showLocationAlert(_page: Page | undefined): Promise<void> {
  const handle = showAnimatedDialog({
    content: (close) => <LocationAlert close={close} />,
    background: 'transparent',
    from: 'bottom',
    // It stays until one of its buttons or the back key closes it.
    tapOutsideCloses: false,
    boxSx: { boxShadow: 'none', overflow: 'visible' },
  });
  return handle.closed;
}

export const LocationAlert = observer(function LocationAlert({ close }: { close: () => void }) {
  const [labels] = useState(() => put(new LabelController()));
  if (labels.isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress data-testid="location-alert-loading" />
      </Box>
    );
  }
  const dark = argbToCss(DefineColors.darkColor);
  const button = { background: dark, color: '#fff', textTransform: 'none', '&:hover': { background: dark } };
  return (
    <Box
      data-testid="location-alert"
      sx={{
        background: '#fff',
        borderRadius: 2,
        p: 3,
        minWidth: 260,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <LocationOnIcon sx={{ fontSize: 72, color: dark }} />
      <Typography sx={{ fontWeight: 700, fontSize: 20 }}>Location</Typography>
      <Typography sx={{ fontWeight: 700 }}>Please allow location</Typography>
      <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
        <Button variant="contained" sx={button} onClick={close}>
          Cancel
        </Button>
        <Button
          variant="contained"
          sx={button}
          onClick={() => {
            close();
            platform()
              .location.openLocationSettings()
              .catch((e: unknown) => log.warn('location: settings did not open', e));
          }}
        >
          Setting
        </Button>
      </Box>
    </Box>
  );
});
