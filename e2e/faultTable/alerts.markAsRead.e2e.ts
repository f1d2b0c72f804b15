// Every fault against marking a tapped alert as read, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { ALERT_SCREENS } from './alerts';

runFaultScreen(ALERT_SCREENS, 'marking a tapped alert as read');
