// The trips of one vehicle on one day: the day's summary and its trips, taken from the reply's entry for
// the start's day. A fetch that brings no entry for that day clears them, so the trip list never shows an
// earlier day under the new date. `replied` tells a failed fetch from a day without trips.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetVehicleHistoryTripModel } from '@/models/getVehicleHistoryTripModel';
import type { Datum, Trip } from '@/models/getVehicleHistoryTripModel';
import { log } from '@/platform/logger';
import { dayText } from '@/services/dateTexts';
import { GetVehicleHistoryTripService } from '@/services/getVehicleHistoryTripService';

export class GetVehicleHistoryTripController {
  tripModel = new GetVehicleHistoryTripModel();
  isLoading = true;
  date: string | undefined = undefined;
  driverTimeHour: string | undefined = undefined;
  driverTimeMin: string | undefined = undefined;
  driverTimeSec: string | undefined = undefined;
  movingHours: string | undefined = undefined;
  movingMin: string | undefined = undefined;
  movingSec: string | undefined = undefined;
  idleHours: string | undefined = undefined;
  idleMin: string | undefined = undefined;
  idleSec: string | undefined = undefined;
  stopTimeHour: string | undefined = undefined;
  stopTimeMin: string | undefined = undefined;
  stopTimeSec: string | undefined = undefined;
  distanceTraveled: number | undefined = undefined;
  /** The day's highest speed as text; undefined when the day entry has none. */
  maxSpeed: string | undefined = undefined;
  averageSpeed: number | undefined = undefined;
  lblHour: string | undefined = undefined;
  lblMin: string | undefined = undefined;
  lblSec: string | undefined = undefined;
  /** The trip list shows its no-data text while this is undefined. */
  lblKM: string | undefined = undefined;
  lblKMH: string | undefined = undefined;
  trips: Trip[] = [];
  /**
   * Whether the last fetch brought a reply the app could read (status 200, decoded); false after a
   * transport failure, another status or an unreadable body.
   */
  replied = false;

  constructor() {
    makeObservable(this, {
      tripModel: observableRef,
      isLoading: observable,
      trips: observableRef,
      replied: observable,
    });
  }

  /** Fetches the period and takes the entry of the start's day. Never fails. */
  async getVehiclesHistoryTripModel(start: Date, end: Date): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let day: Datum | undefined;
    let replied = false;
    try {
      const model = await GetVehicleHistoryTripService.getVehicleHistoryTripModel(start, end);
      runInAction(() => (this.tripModel = model));
      replied = model.response !== undefined;
      day = model.response?.data?.get(dayText(start));
    } catch (e) {
      log.warn('trips by day: fetch failed', e);
    }
    runInAction(() => {
      this.replied = replied;
      this.copyDay(day);
      this.isLoading = false;
    });
  }

  private copyDay(d: Datum | undefined): void {
    this.date = d?.date;
    this.driverTimeHour = d?.driverTimeHour;
    this.driverTimeMin = d?.driverTimeMin;
    this.driverTimeSec = d?.driverTimeSec;
    this.movingHours = d?.movingHours;
    this.movingMin = d?.movingMin;
    this.movingSec = d?.movingSec;
    this.idleHours = d?.idleHours;
    this.idleMin = d?.idleMin;
    this.idleSec = d?.idleSec;
    this.stopTimeHour = d?.stopTimeHour;
    this.stopTimeMin = d?.stopTimeMin;
    this.stopTimeSec = d?.stopTimeSec;
    this.lblHour = d?.lblHour;
    this.lblMin = d?.lblMin;
    this.lblSec = d?.lblSec;
    this.lblKM = d?.lblKM;
    this.lblKMH = d?.lblKMH;
    this.distanceTraveled = d?.distanceTraveled;
    this.maxSpeed = d?.maxSpeed === undefined ? undefined : String(d.maxSpeed);
    this.averageSpeed = d?.averageSpeed;
    this.trips = d?.trips ?? [];
  }
}
