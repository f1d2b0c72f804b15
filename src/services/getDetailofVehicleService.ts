import { GetDetailofVehicleModel, getDetailofVehicleModelFromJson } from '@/models/getDetailofVehicleModel';
import { prefs } from '@/platform/platform';
import { exchange, vehicleFields } from './exchange';
import { storedText } from './request';

export class GetDetailofVehicleService {
  /**
   * The current trip; the empty model for a status other than 200. Failures are passed on, and a reply
   * without points or whose first point has no name fails. A reply stores that name for the history
   * screens, so that they never show the previous vehicle's; a reply that comes after another vehicle
   * has been opened stores nothing, so that it never names that one.
   */
  static async getDetailofVehiclesModel(time: string): Promise<GetDetailofVehicleModel> {
    const asked = storedText('userTrackerGuid');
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
    if (data === undefined) return model;
    // A reply without points is no trip: the caller keeps the reply and the trip it had.
    const first = data[0];
    if (first === undefined) throw new Error('getVehicleDetail: a reply without points');
    if (first.trackerName === undefined)
      throw new Error('getVehicleDetail: a first point without TrackerName');
    if (storedText('userTrackerGuid') === asked) prefs().setString('trackerName', first.trackerName);
    return model;
  }
}
