// The `getAllVehicles` request. The reply is decoded before the status is looked at, and nothing is
// caught: the fleet store handles every failure.

import { fleetModelFromReply } from '@/models/getVehiclesListModel';
import type { GetAllVehiclesListModel } from '@/models/getVehiclesListModel';
import { exchange, signedInFields } from './exchange';
import { SharedRequest } from './sharedRequest';

const fleetRequests = new SharedRequest<GetAllVehiclesListModel | undefined>();

export class GetAllVehiclesListService {
  /**
   * The decoded fleet reply (whatever its code), or undefined when the status is not 200. A call while the
   * same user's request is on its way gets that request's reply, the same model object.
   */
  static getVehiclesListModel(): Promise<GetAllVehiclesListModel | undefined> {
    const fields = signedInFields();
    return fleetRequests.join(JSON.stringify(fields), () =>
      exchange('getAllVehicles', fields, fleetModelFromReply, {
        decodeFirst: true,
        otherStatus: 'nothing',
      }),
    );
  }
}
