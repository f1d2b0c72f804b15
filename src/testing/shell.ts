// Helpers for the tests of the app shell: pages that do nothing but carry a name, a look at the page
// stack, the shell's captions and a sign-in reply.

import { definePage, nav, ScreenState } from '@/framework';
import type { PageDef } from '@/framework';
import { labelReply } from './labels';

class BlankState extends ScreenState {}

/** Registers a page of `name` that only takes a place in the stack (a screen another test covers). */
export function blankPage(name: string): PageDef {
  return definePage({ name, createState: () => new BlankState(), View: () => null });
}

export function stackNames(): string[] {
  return nav.pages.map((p) => p.def.name);
}

/** A label reply with the captions the shell shows. */
export function shellLabels(): ReturnType<typeof labelReply> {
  return labelReply({
    login: {
      pageTitle: 'Login',
      username: 'User name',
      password: 'Password',
      remmemberPassword: 'Remember me',
      contactUs: 'Contact us',
      enterCrecentials: 'Enter your credentials',
    },
    dashboard: {
      pageTitle: 'Dashboard',
      monitorVechiles: 'Monitor',
      coreTracking: 'Tracking',
      alerts: 'Alerts',
      setting: 'Settings',
    },
    alerts: { pageTitle: 'All alerts' },
    vehicleList: { movingOnly: 'Moving', idleOnly: 'Idle', stopOnly: 'Stopped', nrOnly: 'Not responding' },
    settings: { signOutLink: 'Sign out' },
  });
}

/** A `login` reply of code "3" (or `code`) with a full data part. */
export function loginReply(data: Record<string, unknown> = {}, code = '3'): unknown {
  return {
    response: {
      code,
      message: 'Login successful',
      data: {
        UserID: 7,
        UserName: 'demo',
        speedUnitID: 1,
        timeZoneID: 5,
        languageID: 1,
        landingPageID: '2',
        appRefreshTime: 30,
        gcmRecordID: '555',
        name: 'Demo User',
        address: 'Main Street 1',
        image: '',
        authToken: 4242424242,
        ...data,
      },
    },
  };
}
