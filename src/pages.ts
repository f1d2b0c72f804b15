// Every screen that is opened by name registers itself here once, so that any layer can open it. Only the
// login screen is in the start-up script; every other screen's code is fetched when it is first opened
// (the screens a sign-in opens, while the login form is shown).
import { lazyPage } from './framework/navigator';
import './login/LoginPage';
import { withLook } from './ui/look';

lazyPage(
  'HomePage',
  withLook(() => import('./homepage/HomePage')),
);
lazyPage(
  'MonitorVehicle',
  withLook(() => import('./homepage/monitor/MonitorVehicle')),
);
lazyPage(
  'AlertsVehicle',
  withLook(() => import('./homepage/alertstabs/AlertsVehicle')),
);
// The status screen's view comes with its page: its tab's start reload then goes out as the page opens,
// so the screen's own reload after the first frame joins that request instead of fetching the fleet again.
lazyPage(
  'CoreTracking',
  withLook(() =>
    Promise.all([
      import('./homepage/coretracking/CoreTracking'),
      import('./homepage/coretracking/CoreTrackingView'),
    ]),
  ),
);
lazyPage(
  'Tracking',
  withLook(() => import('./homepage/coretracking/tabs/bottomtabs/Tracking')),
);
lazyPage(
  'ContactUs',
  withLook(() => import('./contactus/ContactUs')),
);
lazyPage(
  'Settings',
  withLook(() => import('./homepage/settings/Settings')),
);
lazyPage(
  'Alarms',
  withLook(() => import('./homepage/settings/alarms/Alarms')),
);
lazyPage(
  'LandingPage',
  withLook(() => import('./homepage/settings/landingPage/LandingPage')),
);
lazyPage(
  'Language',
  withLook(() => import('./homepage/settings/language/Language')),
);
lazyPage(
  'RefreshTime',
  withLook(() => import('./homepage/settings/refreshTime/RefreshTime')),
);
lazyPage(
  'SpeedMeter',
  withLook(() => import('./homepage/settings/speedMeter/SpeedMeter')),
);
lazyPage(
  'TimeZone',
  withLook(() => import('./homepage/settings/timeZone/TimeZone')),
);
