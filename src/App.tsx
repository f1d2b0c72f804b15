/*
 * Draws the app's root: the page stack in a fixed, window-sized box that clips overflow, with the
 * dialog and toast hosts outside that box but under the same theme.
 */
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { PageStack } from './framework/PageStack';
import { AnimatedDialogHost } from './ui/animatedDialog';
import { ToastHost } from './ui/toast';

const theme = createTheme({ typography: { fontFamily: 'Roboto, sans-serif' } });

export function App() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <PageStack />
      </div>
      <AnimatedDialogHost />
      <ToastHost />
    </ThemeProvider>
  );
}
