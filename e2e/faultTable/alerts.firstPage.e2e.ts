// Every fault against the fleet alert list's first page, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { ALERT_SCREENS } from './alerts';

runFaultScreen(ALERT_SCREENS, "the fleet alert list's first page");
