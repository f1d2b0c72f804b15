// The side drawer's state: the header's name and address as stored at sign-in, the entries' pages and
// sign-out. A new state is made at every opening; the header texts and the label controller are shared by
// every drawer of the run.

import { GetAllVehiclesController } from '@/controller/getAllVehiclesController';
import { LabelController } from '@/controller/labelController';
import { isRegistered, find, lazyPut, nav, ScreenState } from '@/framework';
import { log } from '@/platform/logger';
import { prefs } from '@/platform/platform';
import { LogoutServices } from '@/services/logoutServices';

/** The stored `name` as read at the last opening of a drawer. */
export let userName = '';
/** The stored `address` as read at the last opening of a drawer. */
export let userAddress = '';

/** Registered at the first build of a drawer and kept for the run. */
export const controller = lazyPut(() => new LabelController());

/** While the label set loads, the drawer looks again this often. */
export const DRAWER_REDRAW_MS = 1000;

export type DrawerPage = 'MonitorVehicle' | 'CoreTracking' | 'AlertsVehicle' | 'Settings';

export class UserDrawerState extends ScreenState {
  override initState(): void {
    void this.headerData();
  }

  get userName(): string {
    return userName;
  }

  get userAddress(): string {
    return userAddress;
  }

  async headerData(): Promise<void> {
    this.setState();
    const p = prefs();
    userName = p.getString('name') ?? '';
    userAddress = p.getString('address') ?? '';
    this.setState();
  }

  /** A build while the label set loads shows the loader and looks again a second later. */
  loadingBuilt(): void {
    this.redrawAfter(DRAWER_REDRAW_MS);
  }

  /** An entry: the drawer stays open beneath the new page. */
  open(page: DrawerPage): void {
    nav.pushNamed(page);
  }
}

/**
 * Ends the sign-in on this phone: tells the backend (not waited for), forgets the remembered sign-in and
 * leaves a fresh login screen as the only page. The fleet store is emptied as well, so that whoever signs
 * in next never sees this user's vehicles while the first reload runs.
 */
export function signOut(): void {
  LogoutServices.getLogoutModel().catch((e: unknown) => log.warn('logout failed', e));
  const p = prefs();
  p.remove('rememberPassword');
  p.remove('authToken');
  p.remove('isCheck');
  if (isRegistered(GetAllVehiclesController)) find(GetAllVehiclesController).clear();
  nav.replaceAllNamed('LoginPage');
}

/** For tests: forget the header texts. */
export function resetDrawerHeader(): void {
  userName = '';
  userAddress = '';
}
