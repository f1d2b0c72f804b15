// Every fault against the list of speed units, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { SETTINGS_LISTS } from './settingsLists';

runFaultScreen(SETTINGS_LISTS, 'the list of speed units');
