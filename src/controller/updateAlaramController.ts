/*
 * Sends the alarm ids given by the caller as a settings update; the inherited `update` keeps the
 * reply and the flag.
 */
import type { UpdateSettingModel } from '@/models/updateSettingModel';
import { UpdateAlaramServices } from '@/services/updateSettingServices';
import { UpdateSettingController } from './updateSettingController';

export class UpdateAlaramController extends UpdateSettingController {
  getUSModel(ids: readonly number[]): Promise<UpdateSettingModel | undefined> {
    return this.update(() => UpdateAlaramServices.getUSModel(ids));
  }
}
