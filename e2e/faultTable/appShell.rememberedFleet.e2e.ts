// Every fault against the fleet on a remembered start, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { SIGNED_IN } from './appShell';

runFaultScreen(SIGNED_IN, 'the fleet on a remembered start');
