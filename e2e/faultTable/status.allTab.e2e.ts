// Every fault against the all tab's reload over good data, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { STATUS_SCREEN } from './status';

runFaultScreen(STATUS_SCREEN, "the all tab's reload over good data");
