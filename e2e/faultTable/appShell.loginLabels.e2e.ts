// Every fault against the label set on the login screen, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { SIGNED_OUT } from './appShell';

runFaultScreen(SIGNED_OUT, 'the label set on the login screen');
