// Every fault against the speed unit update, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { SETTINGS_UPDATES } from './settingsUpdates';

runFaultScreen(SETTINGS_UPDATES, 'the speed unit update');
