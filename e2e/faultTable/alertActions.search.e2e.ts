// Every fault against the fleet list's Search press, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { ALERT_ACTIONS } from './alerts';

runFaultScreen(ALERT_ACTIONS, "the fleet list's Search press");
