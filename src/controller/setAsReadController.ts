/*
 * Sends the mark-as-read request as soon as the controller is initialised, and exposes the last
 * reply and a pending flag as MobX state.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SetAsReadModel } from '@/models/setAsReadModel';
import { SetAsReadServices } from '@/services/setAsReadServices';

/** Marks the alerts in `alertsIDs` as read; the backend keeps the read state. */
export class SetAsReadController {
  readModel = new SetAsReadModel();
  isLoading = true;

  constructor() {
    makeObservable(this, { readModel: observableRef, isLoading: observable });
  }

  onInit(): void {
    void this.setAsReadModel();
  }

  async setAsReadModel(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const reply = await SetAsReadServices.setAsReadModel();
    runInAction(() => {
      // With no reply the earlier model stays, but the flag below is still lowered.
      if (reply) this.readModel = reply;
      this.isLoading = false;
    });
  }
}
