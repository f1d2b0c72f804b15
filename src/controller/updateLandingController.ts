import type { UpdateSettingModel } from '@/models/updateSettingModel';
import { UpdateLandingServices } from '@/services/updateSettingServices';
import { UpdateSettingController } from './updateSettingController';

export class UpdateLandingController extends UpdateSettingController {
  /** A newly registered controller sends the stored value at once. */
  onInit(): void {
    void this.getULModel();
  }

  getULModel(): Promise<UpdateSettingModel | undefined> {
    return this.update(() => UpdateLandingServices.getULModel());
  }
}
