// Every fault against a live poll over a trip drawn, with the service asking for a poll every few seconds
// so that the row meets one soon.
import { runFaultScreen } from '../faults';
import { LIVE_POLL_S, VEHICLE_SCREEN } from './vehicle';

runFaultScreen(VEHICLE_SCREEN, 'a live poll over a trip drawn', { livePollSeconds: LIVE_POLL_S });
