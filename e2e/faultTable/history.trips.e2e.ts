// Every fault against the trips of a day, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { HISTORY_SCREENS } from './history';

runFaultScreen(HISTORY_SCREENS, 'the trips of a day');
