// Every fault against the contact form, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { SIGNED_OUT } from './appShell';

runFaultScreen(SIGNED_OUT, 'the contact form');
