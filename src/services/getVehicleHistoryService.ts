import {
  GetContinuesVehicleHistoryModel,
  getContinuesVehicleHistoryModelFromJson,
} from '@/models/getContinuesVehicleHistoryModel';
import { caught, exchange } from './exchange';
import { vehicleTripsFields } from './dateTexts';

export class GetVehicleHistoryService {
  /** Every point of the period; the empty model on any failure or a status other than 200. */
  static async getVehicleHistoryModel(start: Date, end: Date): Promise<GetContinuesVehicleHistoryModel> {
    const empty = () => new GetContinuesVehicleHistoryModel();
    const fields = vehicleTripsFields(start, end, '1');
    const model = await caught(
      () =>
        exchange('getVehicleTrips', fields, getContinuesVehicleHistoryModelFromJson, {
          decodeFirst: false,
          otherStatus: empty,
        }),
      undefined,
    );
    return model ?? empty();
  }
}
