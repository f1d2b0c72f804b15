// Start-up after the platform is wired: the push service, the stored sign-in, the theme colours and the
// root's choice of the first page. The first page is the page stack's first page, so the controllers it
// registers stay for the whole run.

import { DefineColors } from '@/controller/defineColors';
import { loadPage, nav } from '@/framework';
import { log } from '@/platform/logger';
import { platform, prefs } from '@/platform/platform';
import { LogoutServices } from '@/services/logoutServices';

export type FirstPage = 'MonitorVehicle' | 'HomePage' | 'LoginPage';

/** The root: made once per process with the stored sign-in as it was at start-up. */
export class MyAppState {
  constructor(
    readonly rememberPassword: boolean,
    readonly userLandID: string,
  ) {}

  /** A sign-in that is not remembered is ended on the backend once (not waited for). */
  initState(): void {
    if (this.rememberPassword) return;
    LogoutServices.getLogoutModel().catch((e: unknown) => log.warn('logout failed', e));
  }

  firstPage(): FirstPage {
    if (!this.rememberPassword) return 'LoginPage';
    return this.userLandID === '1' ? 'MonitorVehicle' : 'HomePage';
  }
}

/**
 * Starts the push service, reads the stored sign-in, starts loading the theme colours and shows the
 * first page. A push service that cannot start (none in a browser, no network) does not stop the app.
 */
export async function startApp(): Promise<MyAppState> {
  try {
    await platform().push.initialize();
  } catch (e) {
    log.warn('push service unavailable', e);
  }
  const p = prefs();
  const root = new MyAppState(p.getBool('rememberPassword') ?? false, p.getString('userLandID') ?? '2');
  void DefineColors.getColor();
  root.initState();
  const first = root.firstPage();
  await loadPage(first);
  nav.replaceAllNamed(first);
  return root;
}
