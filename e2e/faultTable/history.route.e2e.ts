// Every fault against the route of the history tab, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { HISTORY_SCREENS } from './history';

runFaultScreen(HISTORY_SCREENS, 'the route of the history tab');
