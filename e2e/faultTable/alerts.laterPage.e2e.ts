// Every fault against a later alert page over the first, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { ALERT_SCREENS } from './alerts';

runFaultScreen(ALERT_SCREENS, 'a later alert page over the first');
