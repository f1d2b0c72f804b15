// The route replay's hold on the route-history controller: the first read registers one and keeps it for
// the rest of the run, also after the registry drops it with the vehicle page that was on top then.

import { GetVehicleHistoryController } from '@/controller/getContinuesVehicleHistoryController';
import { lazyPut } from '@/framework';

export const getHistoryController = lazyPut(() => new GetVehicleHistoryController());
