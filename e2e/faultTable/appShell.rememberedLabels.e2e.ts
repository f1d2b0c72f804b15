// Every fault against the label set on a remembered start, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { SIGNED_IN } from './appShell';

runFaultScreen(SIGNED_IN, 'the label set on a remembered start');
