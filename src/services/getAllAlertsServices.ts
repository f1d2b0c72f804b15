import { getAlertsModelFromJson } from '@/models/getAlertsModel';
import type { GetAlertsModel } from '@/models/getAlertsModel';
import { caught, exchange, signedInFields } from './exchange';

/** Alerts come in pages of this many rows. */
export const ALERTS_PER_PAGE = 100;

export class GetAllAlertsServices {
  /** One page of alerts from `startRecord` (counted from 1); `trackerID` empty for the whole fleet. */
  static getAlertsModel(
    startRecord: number,
    search: string,
    trackerID: string,
  ): Promise<GetAlertsModel | undefined> {
    const fields: Array<[string, string]> = [
      ...signedInFields(),
      ['trackerID', trackerID],
      ['alertType', '2'],
      ['startRecord', String(startRecord)],
      ['recordPerPage', String(ALERTS_PER_PAGE)],
      ['search', search],
    ];
    return caught(
      () =>
        exchange('getAlerts', fields, getAlertsModelFromJson, { decodeFirst: true, otherStatus: 'nothing' }),
      undefined,
    );
  }
}
