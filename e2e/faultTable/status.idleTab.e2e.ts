// Every fault against the idle tab's reload over good data, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { STATUS_SCREEN } from './status';

runFaultScreen(STATUS_SCREEN, "the idle tab's reload over good data");
