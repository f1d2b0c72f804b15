// Every fault against the time zone update, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { SETTINGS_UPDATES } from './settingsUpdates';

runFaultScreen(SETTINGS_UPDATES, 'the time zone update');
