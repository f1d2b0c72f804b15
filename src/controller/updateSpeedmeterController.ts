import type { UpdateSettingModel } from '@/models/updateSettingModel';
import { UpdateSpeedMeterServices } from '@/services/updateSettingServices';
import { UpdateSettingController } from './updateSettingController';

export class UpdateSpeedMeterController extends UpdateSettingController {
  /** A newly registered controller sends the stored value at once. */
  onInit(): void {
    void this.getUSModel();
  }

  getUSModel(): Promise<UpdateSettingModel | undefined> {
    return this.update(() => UpdateSpeedMeterServices.getUSModel());
  }
}
