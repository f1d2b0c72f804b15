// Every fault against a monitor's reload, beside the other screens' rows.
import { runFaultScreen } from '../faults';
import { FLEET_MONITOR } from './monitor';

runFaultScreen(FLEET_MONITOR, "a monitor's reload");
