// The label set of the user's language, shared by every screen. A failed fetch leaves `isLoading`
// raised and the previous labels in place, so screens stay on their loading view until a fetch completes.

import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '@/framework';
import { emptyLabelModel } from '@/models/labelModel';
import type { LabelData, LabelModel } from '@/models/labelModel';
import { log } from '@/platform/logger';
import { LabelServices } from '@/services/labelServices';

export class LabelController implements Lifecycle {
  labelModel: LabelModel = emptyLabelModel;
  isLoading = true;

  constructor() {
    makeObservable<LabelController, 'apply'>(this, {
      labelModel: observableRef,
      isLoading: observable,
      apply: action,
    });
  }

  onInit(): void {
    // Nobody waits for the first fetch; its failure is written to the console and the flag stays raised.
    this.getLabelModel().catch((e: unknown) => log.error('labels: fetch failed', e));
  }

  /** Fetches the label set; a failure is not caught and reaches the caller. */
  async getLabelModel(): Promise<void> {
    action(() => (this.isLoading = true))();
    const model = await LabelServices.getLabelModel();
    this.apply(model);
  }

  /** A caption picked from the label set, as text: empty while no set has arrived or when it lacks one. */
  caption(pick: (labels: LabelData) => string | undefined): string {
    const data = this.labelModel.response?.data;
    return data ? (pick(data) ?? '') : '';
  }

  private apply(model: LabelModel | undefined): void {
    if (model === undefined) log.info('Error');
    else this.labelModel = model;
    this.isLoading = false;
  }
}
