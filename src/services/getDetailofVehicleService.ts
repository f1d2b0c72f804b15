import { GetDetailofVehicleModel, getDetailofVehicleModelFromJson } from '@/models/getDetailofVehicleModel';
import { prefs } from '@/platform/platform';
import { exchange, vehicleFields } from './exchange';

export class GetDetailofVehicleService {
  /**
   * The current trip; the empty model for a status other than 200. Failures are passed on, and a reply
   * without points fails. A reply stores the first point's name for the history screens.
   */
  static async getDetailofVehiclesModel(time: string): Promise<GetDetailofVehicleModel> {
    const model =
      (await exchange(
        'getVehicleDetail',
        [...vehicleFields(), ['time', time]],
        getDetailofVehicleModelFromJson,
        {
          decodeFirst: true,
          otherStatus: () => new GetDetailofVehicleModel(),
          replyHasSecrets: true,
        },
      )) ?? new GetDetailofVehicleModel();
    const data = model.response?.data;
    // A reply without points is no trip: the caller keeps the reply and the trip it had.
    if (data?.length === 0) throw new Error('getVehicleDetail: a reply without points');
    const name = data?.[0]?.trackerName;
    if (name !== undefined) prefs().setString('trackerName', name);
    return model;
  }
}
