import { getAlarmsListModelFromJson, GetAlarmsListModel } from '@/models/getAlarmsListModel';
import { signedInRequest } from './exchange';

export class GetAlaramsListServices {
  /** The empty model for a status other than 200; the body is decoded only on 200. */
  static getAlarmsListModel(): Promise<GetAlarmsListModel | undefined> {
    return signedInRequest('getAlarms', getAlarmsListModelFromJson, {
      decodeFirst: false,
      otherStatus: () => new GetAlarmsListModel(),
    });
  }
}
