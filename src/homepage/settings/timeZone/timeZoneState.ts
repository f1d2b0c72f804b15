// The time zone page. The list controller applies the choice (store, reload, send, toast); the page
// opens a fresh dashboard once it has.

import { nav, put } from '@/framework';
import { GetTimeZoneController } from '@/controller/getTimezoneController';
import { LabelController } from '@/controller/labelController';
import { chooseAmongShown, rowsMatching } from '../choice';
import { SearchableState } from '../searchableState';

export class TimeZoneState extends SearchableState {
  readonly labelController = put(new LabelController());
  /** Building it registers the time-zone update controller, which sends the stored zone when new. */
  readonly timeZoneController = put(new GetTimeZoneController());

  override initState(): void {
    void this.timeZoneController.getTimeZoneModel();
  }

  protected filter(text: string): void {
    const c = this.timeZoneController;
    c.shownTimeZones = rowsMatching(c.allTimeZones, text, (r) => r.timeZoneName);
  }

  async choose(index: number): Promise<void> {
    this.setState(() => chooseAmongShown(this.timeZoneController.shownTimeZones, index));
    await this.timeZoneController.setSharedTimeZone(index);
    if (this.mounted) nav.pushNamed('HomePage');
  }

  /** The retry offered in place of a list that failed to load. */
  retryList(): void {
    void this.timeZoneController.getTimeZoneModel();
  }

  back(): void {
    nav.pushNamed('Settings');
  }
}
