// Every fault against the alarm subscriptions update, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { SETTINGS_UPDATES } from './settingsUpdates';

runFaultScreen(SETTINGS_UPDATES, 'the alarm subscriptions update');
