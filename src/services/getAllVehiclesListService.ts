// The `getAllVehicles` request. The reply is decoded before the status is looked at, and nothing is
// caught: the fleet store handles every failure.

import { getAllVehiclesListModelFromJson } from '@/models/getVehiclesListModel';
import type { GetAllVehiclesListModel } from '@/models/getVehiclesListModel';
import { postForm, storedText } from './request';

export class GetAllVehiclesListService {
  /** The decoded fleet reply (whatever its code), or undefined when the status is not 200. */
  static async getVehiclesListModel(): Promise<GetAllVehiclesListModel | undefined> {
    const reply = await postForm('getAllVehicles', [
      ['userID', storedText('userID')],
      ['authToken', storedText('authToken')],
    ]);
    const model = getAllVehiclesListModelFromJson(reply.body);
    return reply.status === 200 ? model : undefined;
  }
}
