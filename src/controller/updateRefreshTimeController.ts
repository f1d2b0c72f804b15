/*
 * Sends the stored refresh time as a settings update, once on registration and again on each call,
 * while the inherited `update` keeps the reply and flag.
 */
import type { UpdateSettingModel } from '@/models/updateSettingModel';
import { UpdateRefreshTimeServices } from '@/services/updateSettingServices';
import { UpdateSettingController } from './updateSettingController';

export class UpdateRefreshTimeController extends UpdateSettingController {
  /** A newly registered controller sends the stored value at once. */
  onInit(): void {
    void this.getRefreshModel();
  }

  getRefreshModel(): Promise<UpdateSettingModel | undefined> {
    return this.update(() => UpdateRefreshTimeServices.getULModel());
  }
}
