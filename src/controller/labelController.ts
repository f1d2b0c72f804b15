// The label set of the user's language, shared by every screen. A failed fetch leaves `isLoading`
// raised and the previous labels in place, so screens stay on their loading view until a fetch completes.

import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '@/framework';
import { emptyLabelModel } from '@/models/labelModel';
import type { LabelData, LabelModel } from '@/models/labelModel';
import { failureOf } from '@/platform/http';
import type { RequestFailure } from '@/platform/http';
import { log } from '@/platform/logger';
import { failureText } from '@/platform/texts';
import { LabelServices } from '@/services/labelServices';

export class LabelController implements Lifecycle {
  labelModel: LabelModel = emptyLabelModel;
  isLoading = true;
  /** The last fetch that ended brought no label set (a status other than 200, or a failure). */
  lastFetchFailed = false;
  /** How the last fetch that ended failed; undefined once one brought a label set. */
  lastFailure: RequestFailure | undefined = undefined;

  constructor() {
    makeObservable<LabelController, 'apply' | 'failed'>(this, {
      labelModel: observableRef,
      isLoading: observable,
      lastFetchFailed: observable,
      lastFailure: observable,
      apply: action,
      failed: action,
    });
  }

  onInit(): void {
    // Nobody waits for the first fetch; its failure is written to the console and the flag stays raised.
    this.getLabelModel().catch((e: unknown) => log.error('labels: fetch failed', e));
  }

  /**
   * Fetches the label set, joining a request for the same language already on its way (the service shares
   * it), so that screens waiting on a slow reply do not pile up requests. A failure is not caught and
   * reaches the caller.
   */
  async getLabelModel(): Promise<void> {
    action(() => (this.isLoading = true))();
    let model: LabelModel | undefined;
    try {
      model = await LabelServices.getLabelModel();
    } catch (e) {
      this.failed(failureOf(e));
      throw e;
    }
    this.apply(model);
  }

  /** A retry of a screen that waits for the label set; like every fetch, it joins one on its way. */
  retry(): Promise<void> {
    return this.getLabelModel();
  }

  /** What a screen waiting for the label set says under its loader: how the last fetch failed, if it did. */
  get failureNote(): string | undefined {
    return this.lastFailure && failureText(this.lastFailure);
  }

  /** True once a label set has arrived; screens show no captions before that. */
  get hasLabels(): boolean {
    return this.labelModel.response !== undefined;
  }

  private failed(failure: RequestFailure): void {
    this.lastFetchFailed = true;
    this.lastFailure = failure;
  }

  /** A caption picked from the label set, as text: empty while no set has arrived or when it lacks one. */
  caption(pick: (labels: LabelData) => string | undefined): string {
    const data = this.labelModel.response?.data;
    return data ? (pick(data) ?? '') : '';
  }

  private apply(model: LabelModel | undefined): void {
    if (model === undefined) log.info('Error');
    else this.labelModel = model;
    this.lastFetchFailed = model === undefined;
    // A status other than 200 is a reply all the same.
    this.lastFailure = model === undefined ? 'failed' : undefined;
    this.isLoading = false;
  }
}
