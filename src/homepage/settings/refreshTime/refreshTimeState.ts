// The refresh interval page: ten fixed intervals, the current one handed over by the settings grid. A
// choice stores the interval, sends it, toasts the outcome and opens a fresh dashboard.

import { nav, pageByName, put, ScreenState } from '@/framework';
import type { PageDef } from '@/framework';
import { LabelController } from '@/controller/labelController';
import { storeSetting, toastWhenUpdated } from '@/controller/settingsRows';
import { UpdateRefreshTimeController } from '@/controller/updateRefreshTimeController';
import { readAgainWhenLabelsArrive } from '../labelsArrival';
import { intervalCaption, REFRESH_INTERVALS } from './refreshIntervals';

export class RefreshTimeState extends ScreenState {
  readonly labelController = put(new LabelController());
  readonly updateRefreshTimeController = put(new UpdateRefreshTimeController());
  readonly values: readonly string[] = REFRESH_INTERVALS.map((i) => i.value);
  times: string[] = [];
  isCurrent: boolean[] = [];

  /** `appRefreshTime`: the stored interval as the grid read it. */
  constructor(readonly appRefreshTime: string | null) {
    super();
  }

  override initState(): void {
    this.initTime();
    this.initBool();
    this.cancelLabelWait = readAgainWhenLabelsArrive(this.labelController, () =>
      this.setState(() => this.initTime()),
    );
  }

  private cancelLabelWait = () => {};

  override dispose(): void {
    this.cancelLabelWait();
    super.dispose();
  }

  initTime(): void {
    const words = this.labelController.labelModel.response?.data.refreshIntervalLabels;
    this.times = REFRESH_INTERVALS.map((i) =>
      intervalCaption(i, { seconds: words?.seconds ?? '', minutes: words?.minutes ?? '' }),
    );
  }

  initBool(): void {
    this.isCurrent = this.values.map((v) => v === this.appRefreshTime);
  }

  /** A tap on row `index`'s tick box. */
  choose(index: number): void {
    if (index < 0 || index >= this.values.length) return;
    this.setState(() => {
      this.isCurrent = this.isCurrent.map(() => false);
      this.isCurrent[index] = true;
    });
    this.setSharedLanding(index);
    this.setState();
    nav.pushNamed('HomePage');
  }

  /** Stores the interval first, then sends it; the toast follows the update whenever it ends. */
  setSharedLanding(index: number): void {
    const value = this.values[index];
    if (value === undefined) return;
    const undo = storeSetting('appRefreshTime', value);
    toastWhenUpdated(this.updateRefreshTimeController.getRefreshModel(), undo);
  }

  /** The app bar's back arrow: a new settings grid on top; this page stays beneath. */
  back(): void {
    nav.pushNamed('Settings');
  }
}

/** The refresh page, built with the interval the grid read. */
export function refreshTimePage(appRefreshTime: string | null): PageDef {
  const def = pageByName('RefreshTime');
  return { ...def, createState: () => new RefreshTimeState(appRefreshTime) };
}
