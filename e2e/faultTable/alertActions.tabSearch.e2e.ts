// Every fault against a vehicle's alerts tab's Search press, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { ALERT_ACTIONS } from './alerts';

runFaultScreen(ALERT_ACTIONS, "a vehicle's alerts tab's Search press");
