// Every fault against a fleet reload over good data, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { SIGNED_IN } from './appShell';

runFaultScreen(SIGNED_IN, 'a fleet reload over good data');
