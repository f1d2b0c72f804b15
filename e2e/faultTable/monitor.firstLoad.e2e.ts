// Every fault against the monitor's first load, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { FLEET_MONITOR } from './monitor';

runFaultScreen(FLEET_MONITOR, "the monitor's first load");
