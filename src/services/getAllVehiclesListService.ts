// The `getAllVehicles` request. The reply is decoded before the status is looked at, and nothing is
// caught: the fleet store handles every failure.

import { getAllVehiclesListModelFromJson } from '@/models/getVehiclesListModel';
import type { GetAllVehiclesListModel } from '@/models/getVehiclesListModel';
import { exchange, signedInFields } from './exchange';

export class GetAllVehiclesListService {
  /** The decoded fleet reply (whatever its code), or undefined when the status is not 200. */
  static getVehiclesListModel(): Promise<GetAllVehiclesListModel | undefined> {
    return exchange('getAllVehicles', signedInFields(), getAllVehiclesListModelFromJson, {
      decodeFirst: true,
      otherStatus: 'nothing',
    });
  }
}
