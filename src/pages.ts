// Every screen that is opened by name registers itself here once, so that any layer can open it.
import './login/LoginPage';
import './homepage/HomePage';
import './homepage/monitor/MonitorVehicle';
import './homepage/alertstabs/AlertsVehicle';
import './homepage/coretracking/CoreTracking';
import './homepage/coretracking/tabs/bottomtabs/Tracking';
import './contactus/ContactUs';
import './homepage/settings/Settings';
import './homepage/settings/alarms/Alarms';
import './homepage/settings/landingPage/LandingPage';
import './homepage/settings/language/Language';
import './homepage/settings/refreshTime/RefreshTime';
import './homepage/settings/speedMeter/SpeedMeter';
import './homepage/settings/timeZone/TimeZone';
