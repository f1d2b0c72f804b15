// The speed unit page. Unlike the other choice pages it sends the stored unit again when it is first
// shown, and a choice opens the dashboard first and stores and sends afterwards.

import { nav, put } from '@/framework';
import { GetSpeedUnitController } from '@/controller/getSpeedunitController';
import { LabelController } from '@/controller/labelController';
import { storeSetting, toastWhenUpdated } from '@/controller/settingsRows';
import { UpdateSpeedMeterController } from '@/controller/updateSpeedmeterController';
import { chooseAmongShown, rowsMatching } from '../choice';
import { SearchableState } from '../searchableState';

export class SpeedMeterState extends SearchableState {
  readonly labelController = put(new LabelController());
  readonly speedUnitController = put(new GetSpeedUnitController());
  readonly updateSpeedMeterController = put(new UpdateSpeedMeterController());

  override initState(): void {
    void this.updateSpeedMeterController.getUSModel();
    void this.speedUnitController.getSpeedUnitModel();
  }

  protected filter(text: string): void {
    const c = this.speedUnitController;
    c.shownSpeedUnits = rowsMatching(c.allSpeedUnits, text, (r) => r.speedUnitName);
  }

  choose(index: number): void {
    this.setState(() => chooseAmongShown(this.speedUnitController.shownSpeedUnits, index));
    nav.pushNamed('HomePage');
    this.setSharedSpeed(index);
  }

  setSharedSpeed(index: number): void {
    const id = this.speedUnitController.shownSpeedUnits[index]?.speedUnitID;
    if (id === undefined) return;
    const undo = storeSetting('userSpeedMeterId', String(id));
    void this.speedUnitController.getSpeedUnitModel();
    toastWhenUpdated(this.updateSpeedMeterController.getUSModel(), undo);
  }

  /** The retry offered in place of a list that failed to load. */
  retryList(): void {
    void this.speedUnitController.getSpeedUnitModel();
  }

  back(): void {
    nav.pushNamed('Settings');
  }
}
