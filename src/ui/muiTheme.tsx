// The component library's theme, with its page-wide base styles left to src/ui/baseline.css so that
// the screens drawn before the library has loaded look the same as the ones drawn with it.

import { ThemeProvider, createTheme } from '@mui/material';
import type { ReactNode } from 'react';

// A font family of its own also drops the library's letter spacing, which every screen is drawn without.
const theme = createTheme({ typography: { fontFamily: 'Roboto, sans-serif' } });

export function MuiTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
