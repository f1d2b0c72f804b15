// The alarm subscriptions page: one switch per alarm type, on when its id is among the controller's
// `selectedIds`. Save sends the switched-on ids and opens a fresh dashboard; it changes nothing on the phone.

import { nav, put } from '@/framework';
import { GetAllAlaramsController } from '@/controller/getAlaramsListController';
import type { UserAlarams } from '@/controller/getAlaramsListController';
import { LabelController } from '@/controller/labelController';
import { UpdateAlaramController } from '@/controller/updateAlaramController';
import { log } from '@/platform/logger';
import { platform } from '@/platform/platform';
import { REQUEST_FAILED } from '@/platform/texts';
import { rowsMatching } from '../choice';
import { SearchableState } from '../searchableState';

export class AlarmsState extends SearchableState {
  readonly labelController = put(new LabelController());
  readonly updateAlaramController = put(new UpdateAlaramController());
  readonly alarmsController = put(new GetAllAlaramsController());

  override initState(): void {
    const c = this.alarmsController;
    void c.getAlarmsListModel().then(() => log.info('subscribed alarms', c.getSelected()));
  }

  get isLoading(): boolean {
    return this.labelController.isLoading || this.alarmsController.isLoading;
  }

  /**
   * Save is offered only after a list reply that holds at least one alarm type (the rows are those of the
   * last list reply; a failed load leaves them): before that, or after an empty list (an error code with
   * no data), `selectedIds` says nothing of the user's subscriptions, and saving it would unsubscribe them
   * from every alarm.
   */
  get canSave(): boolean {
    const c = this.alarmsController;
    return !c.isLoading && c.allAlarms.length > 0;
  }

  /** The retry offered in place of a list that failed to load. */
  retryList(): void {
    void this.alarmsController.getAlarmsListModel();
  }

  protected filter(text: string): void {
    const c = this.alarmsController;
    c.shownAlarms = rowsMatching(c.allAlarms, text, (r) => r.alarmName);
  }

  isOn(row: UserAlarams): boolean {
    return row.alarmID !== undefined && this.alarmsController.selectedIds.includes(row.alarmID);
  }

  /** A row without an id has nothing to subscribe to: its switch does nothing. */
  switchRow(row: UserAlarams, on: boolean): void {
    const id = row.alarmID;
    if (id === undefined) return;
    const c = this.alarmsController;
    this.setState(() => {
      c.selectedIds = on ? [...c.selectedIds, id] : c.selectedIds.filter((x) => x !== id);
    });
  }

  /** Sends the switched-on ids; a save that brings no reply says so (a reply of code "2" toasts itself). */
  save(): void {
    if (!this.canSave) return;
    void this.updateAlaramController.getUSModel(this.alarmsController.selectedIds).then((reply) => {
      if (!reply) platform().toast.show(REQUEST_FAILED);
    });
    nav.pushNamed('HomePage');
  }

  back(): void {
    nav.pushNamed('Settings');
  }
}
