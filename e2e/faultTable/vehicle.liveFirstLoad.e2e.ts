// Every fault against the live tab's first load, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { VEHICLE_SCREEN } from './vehicle';

runFaultScreen(VEHICLE_SCREEN, "the live tab's first load");
