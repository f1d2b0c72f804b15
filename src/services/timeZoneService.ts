import { getTimeZoneModelFromJson } from '@/models/getTimeZoneModel';
import type { GetTimeZoneModel } from '@/models/getTimeZoneModel';
import { signedInRequest } from './exchange';

export class TimeZoneService {
  /** The status is not acted on: any reply that decodes is used. */
  static getTimeZoneModel(): Promise<GetTimeZoneModel | undefined> {
    return signedInRequest('getTimeZone', getTimeZoneModelFromJson, {
      decodeFirst: true,
      otherStatus: 'reply',
    });
  }
}
