/*
 * Fetches the speed units for the signed-in user; the body must decode even when the status
 * already rules the reply out.
 */
import { getSpeedUnitModelFromJson } from '@/models/getSpeedUnitModel';
import type { GetSpeedUnitModel } from '@/models/getSpeedUnitModel';
import { signedInRequest } from './exchange';

export class GetSpeedUnitService {
  static getSpeedUnitModel(): Promise<GetSpeedUnitModel | undefined> {
    return signedInRequest('getSpeedMeter', getSpeedUnitModelFromJson, {
      decodeFirst: true,
      otherStatus: 'nothing',
    });
  }
}
