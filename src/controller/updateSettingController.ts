// The shared shape of the six update controllers: the last reply that came, and a flag no screen watches.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UpdateSettingModel } from '@/models/updateSettingModel';

export abstract class UpdateSettingController {
  updateModel = new UpdateSettingModel();
  isLoading = true;

  constructor() {
    makeObservable(this, { updateModel: observableRef, isLoading: observable });
  }

  /** Runs one update; a reply replaces `updateModel`, no reply keeps it. Gives this update's own reply. */
  protected async update(
    send: () => Promise<UpdateSettingModel | undefined>,
  ): Promise<UpdateSettingModel | undefined> {
    runInAction(() => (this.isLoading = true));
    const reply = await send();
    runInAction(() => {
      if (reply) this.updateModel = reply;
      this.isLoading = false;
    });
    return reply;
  }
}
