// The trips of one day: today at first, another day through the date picker. Each opening has its own
// trips controller; its figures and trips are the day's entry of the last reply.

import { makeObservable, observable } from 'mobx';
import { GetVehicleHistoryTripController } from '@/controller/getVehicleHistoryTripController';
import { LabelController } from '@/controller/labelController';
import { nav, put, ScreenState } from '@/framework';
import type { TripSignal } from '@/models/getVehicleHistoryTripModel';
import { platform, prefs } from '@/platform/platform';
import { dayText, shortDayText } from '@/services/dateTexts';
import { REQUEST_FAILED } from '@/platform/texts';
import { pickDate } from '@/ui/pickers';
import { NO_DATA_FOUND } from './continuousHistoryState';
import { tripMapPage } from './TripMap';

const DAY_MS = 24 * 60 * 60 * 1000;

export type TripHistoryView = 'loading' | 'main' | 'noData';

export class TripHistoryState extends ScreenState {
  readonly endDate: Date;
  startDate: Date;
  selectedDate: Date | undefined = undefined;
  selectedDateText = '';
  appBarTitle: string | undefined = undefined;
  trackerName: string | undefined = undefined;
  readonly labelController = put(new LabelController());
  readonly tripController = put(new GetVehicleHistoryTripController());
  /** The picker the date opens (tests answer it). */
  pickers = { pickDate };

  constructor() {
    super();
    this.endDate = platform().clock.now();
    this.startDate = this.endDate;
    makeObservable(this, { appBarTitle: observable, trackerName: observable });
  }

  override initState(): void {
    const e = this.endDate;
    this.startDate = new Date(e.getFullYear(), e.getMonth(), e.getDate());
    this.trackerName = prefs().getString('trackerName');
    void this.firstFetch();
  }

  private async firstFetch(): Promise<void> {
    await this.tripController.getVehiclesHistoryTripModel(this.startDate, this.endDate);
    this.setState(() => {
      this.appBarTitle = dayText(this.endDate);
      this.trackerName = prefs().getString('trackerName');
    });
  }

  get view(): TripHistoryView {
    void this.version;
    if (this.tripController.isLoading || this.labelController.isLoading) return 'loading';
    return this.tripController.lblKM !== undefined ? 'main' : 'noData';
  }

  /** "No Data Found" for a day without trips; the request-failed text when no reply came. */
  get noDataText(): string {
    return this.tripController.replied ? NO_DATA_FOUND : REQUEST_FAILED;
  }

  /** A tap on the date or the clock: pick a day within the last 365 days and fetch it. */
  async pickDay(): Promise<void> {
    if (this.view === 'loading') return;
    const now = platform().clock.now();
    const d = await this.pickers.pickDate({
      initial: now,
      first: new Date(now.getTime() - 365 * DAY_MS),
      last: now,
    });
    if (!d || !this.mounted) return;
    this.setState(() => {
      this.selectedDate = d;
      this.selectedDateText = shortDayText(d);
      this.appBarTitle = this.selectedDateText;
    });
    await this.tripController.getVehiclesHistoryTripModel(d, new Date(d.getTime() + DAY_MS));
    this.setState();
  }

  /** The route button of a trip card. */
  openTrip(signals: readonly TripSignal[]): void {
    nav.push(tripMapPage(signals));
  }

  back(): void {
    nav.pop();
  }
}
