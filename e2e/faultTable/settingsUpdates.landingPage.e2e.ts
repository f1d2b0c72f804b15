// Every fault against the landing page update, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { SETTINGS_UPDATES } from './settingsUpdates';

runFaultScreen(SETTINGS_UPDATES, 'the landing page update');
