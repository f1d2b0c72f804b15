// Every fault against the sign-in, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { SIGNED_OUT } from './appShell';

runFaultScreen(SIGNED_OUT, 'the sign-in');
