// Every screen that is opened by name registers itself here once, so that any layer can open it. Only the
// login screen is in the start-up script; every other screen's code is fetched when it is first opened
// (the screens a sign-in opens, while the login form is shown).
import { lazyPage } from './framework/navigator';
import './login/LoginPage';

lazyPage('HomePage', () => import('./homepage/HomePage'));
lazyPage('MonitorVehicle', () => import('./homepage/monitor/MonitorVehicle'));
lazyPage('AlertsVehicle', () => import('./homepage/alertstabs/AlertsVehicle'));
// The status screen's view comes with its page: its tab's start reload then goes out as the page opens,
// so the screen's own reload after the first frame joins that request instead of fetching the fleet again.
lazyPage('CoreTracking', () =>
  Promise.all([
    import('./homepage/coretracking/CoreTracking'),
    import('./homepage/coretracking/CoreTrackingView'),
  ]),
);
lazyPage('Tracking', () => import('./homepage/coretracking/tabs/bottomtabs/Tracking'));
lazyPage('ContactUs', () => import('./contactus/ContactUs'));
lazyPage('Settings', () => import('./homepage/settings/Settings'));
lazyPage('Alarms', () => import('./homepage/settings/alarms/Alarms'));
lazyPage('LandingPage', () => import('./homepage/settings/landingPage/LandingPage'));
lazyPage('Language', () => import('./homepage/settings/language/Language'));
lazyPage('RefreshTime', () => import('./homepage/settings/refreshTime/RefreshTime'));
lazyPage('SpeedMeter', () => import('./homepage/settings/speedMeter/SpeedMeter'));
lazyPage('TimeZone', () => import('./homepage/settings/timeZone/TimeZone'));
