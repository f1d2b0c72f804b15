// Every fault against a remote command, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { VEHICLE_SCREEN } from './vehicle';

runFaultScreen(VEHICLE_SCREEN, 'a remote command');
