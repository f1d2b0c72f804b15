// Every fault against a vehicle's alerts tab, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { ALERT_SCREENS } from './alerts';

runFaultScreen(ALERT_SCREENS, "a vehicle's alerts tab");
