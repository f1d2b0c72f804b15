// Every screen that is opened by name registers itself here once, so that any layer can open it.
import './login/LoginPage';
import './homepage/HomePage';
import './homepage/monitor/MonitorVehicle';
import './homepage/alertstabs/AlertsVehicle';
import './homepage/coretracking/CoreTracking';
import './homepage/coretracking/tabs/bottomtabs/Tracking';
