import {
  GetVehicleHistoryTripModel,
  getVehicleHistoryTripModelFromJson,
} from '@/models/getVehicleHistoryTripModel';
import { prefs } from '@/platform/platform';
import { exchange } from './exchange';
import { vehicleTripsFields } from './dateTexts';

export class GetVehicleHistoryTripService {
  /** The trips by day of the period; the empty model for a status other than 200. Failures are passed on. */
  static async getVehicleHistoryTripModel(start: Date, end: Date): Promise<GetVehicleHistoryTripModel> {
    const empty = () => new GetVehicleHistoryTripModel();
    const fields = vehicleTripsFields(start, end, '2');
    const model =
      (await exchange('getVehicleTrips', fields, getVehicleHistoryTripModelFromJson, {
        decodeFirst: false,
        otherStatus: empty,
      })) ?? empty();
    const r = model.response;
    if (r?.code === '4' && r.message !== undefined) prefs().setString('tripMessage', r.message);
    return model;
  }
}
