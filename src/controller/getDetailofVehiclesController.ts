// The current trip of the vehicle in `userTrackerGuid`, and what live tracking derives from it: the points,
// the map path, the distance, fuel and elapsed-time figures, the ignition history that tells the trip has
// ended, the highest speed and the car marker's picture.
//
// A fetch runs its steps in order on its own reply; the first step that lacks what it needs ends the
// fetch, and what the earlier steps stored stays. The ignition and speed history span every reply the
// controller received; only their tail and maximum are read, so only those are kept.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { assetUrl } from '@/assets/assetUrl';
import { loadMarkerIcon } from '@/platform/map';
import type { MarkerIcon } from '@/platform/map';
import { GetDetailofVehicleModel } from '@/models/getDetailofVehicleModel';
import type { Datum } from '@/models/getDetailofVehicleModel';
import { log } from '@/platform/logger';
import { prefs } from '@/platform/platform';
import { GetDetailofVehicleService } from '@/services/getDetailofVehicleService';
import { refreshSeconds } from './refreshPeriod';
import { VehicleLocation } from './vehicleLocation';
import { elapsedText, mapPosition, oneDecimal, pathMetres, roundHalfAway } from './tripGeometry';
import type { Coordinates } from './tripGeometry';

/** One point of the current trip. */
export interface UserGetDetailofVehicles {
  numberPlate: string | undefined;
  speed: number | undefined;
  /** 0.01 on the newest point: the vehicle has never reported. */
  latitude: number;
  longitude: number;
  /** The first point's value is the `time` of the next poll. */
  dateTime: string | undefined;
  alarmTitle: string | undefined;
  speedUnit: string | undefined;
  iconLabelIgnition: string | undefined;
  iconLabelCharge: string | undefined;
  direction: number | undefined;
  pin: string | undefined;
  /** 1 on, 0 off. */
  ign: number | undefined;
  driverDetail: string | undefined;
  isIdle: boolean | undefined;
  /** Kilometres per litre (first point). */
  fuel: number | undefined;
  /** Seconds between live polls (first point). */
  refreshInterval: number | undefined;
  isAlert: boolean | undefined;
  /** Seconds. */
  dateTimeStamp: number | undefined;
  /** 1: remote commands are offered (first point). */
  canCutOff: number | undefined;
  /** The command PIN (first point); undefined when none is set. Never logged, stored or shown. */
  masterPassword: string | undefined;
  isPasswordSet: boolean | undefined;
}

function row(d: Datum): UserGetDetailofVehicles {
  return {
    numberPlate: d.numberPlate,
    speed: d.speed,
    latitude: d.latitude,
    longitude: d.longitude,
    dateTime: d.dateTime,
    alarmTitle: d.alarmTitle,
    speedUnit: d.speedUnit,
    iconLabelIgnition: d.iconLabelIgnition,
    iconLabelCharge: d.iconLabelCharge,
    direction: d.direction,
    pin: d.pin,
    ign: d.ign,
    driverDetail: d.driverDetail,
    isIdle: d.isIdle,
    fuel: d.fuel,
    refreshInterval: d.refreshInterval,
    isAlert: d.isAlert,
    dateTimeStamp: d.dateTimeStamp,
    canCutOff: d.canCutOff,
    masterPassword: d.masterPassword,
    isPasswordSet: d.isPasswordSet,
  };
}

export const RED_TOP = 'assets/homepage/coretracking/redTop.png';
export const YELLOW_TOP = 'assets/homepage/coretracking/yellowTop.png';
export const GREEN_TOP = 'assets/homepage/coretracking/greenTop.png';
const CAR_WIDTH = 55;

/** The car picture for the newest point's ignition and idle flag; undefined keeps the previous one. */
export function carPicture(lastIgn: number | undefined, isIdle: boolean | undefined): string | undefined {
  if (lastIgn === 0) return RED_TOP;
  if (lastIgn === 1 && isIdle === true) return YELLOW_TOP;
  if (lastIgn === 1 && isIdle === false) return GREEN_TOP;
  return undefined;
}

/** Ends a fetch at the step that lacks what it needs. */
class Stop extends Error {}

function need<T>(v: T | undefined, what: string): T {
  if (v === undefined) throw new Stop(what);
  return v;
}

export class GetDetailofVehicleController extends VehicleLocation {
  detailModel = new GetDetailofVehicleModel();
  isLoading = true;
  points: UserGetDetailofVehicles[] = [];
  path: Coordinates[] = [];
  geoPath: Coordinates[] = [];
  /** The newest ignition values received, across replies: the last entry is the newest point's. */
  ignList: number[] = [];
  secondToLastIgn = 0;
  /** The highest speed among all points received since the controller was built. */
  maxSpeed: number | undefined = undefined;
  /** Seconds from the first point to the last. */
  duration: number | undefined = undefined;
  timeText: string | undefined = undefined;
  sumMetres = 0;
  km = 0;
  kmRounded = 0;
  kmText = '0';
  fuelUsed = 0;
  fuelText = '0';
  carColor: string | undefined = undefined;
  markerIcon: MarkerIcon | undefined = undefined;
  /** The largest speed received so far, also from a reply that stopped part-way through its speeds. */
  private topSpeed: number | undefined = undefined;
  /** Non-silent fetches not yet ended. */
  private loadsOut = 0;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      detailModel: observableRef,
      isLoading: observable,
      points: observableRef,
      path: observableRef,
      ignList: observableRef,
      secondToLastIgn: observable,
      maxSpeed: observable,
      timeText: observable,
      kmText: observable,
      fuelText: observable,
      markerIcon: observableRef,
    });
  }

  onInit(): void {
    runInAction(() => {
      this.path = [];
      this.points = [];
    });
    void this.getDetailofVehiclesModel(false, '');
  }

  /** The trip's first point, undefined before a reply with points has come. */
  get firstPoint(): UserGetDetailofVehicles | undefined {
    return this.points[0];
  }

  /** The newest point, undefined before a reply with points has come. */
  get lastPoint(): UserGetDetailofVehicles | undefined {
    return this.points.at(-1);
  }

  /** The newest point's ignition. */
  get lastIgn(): number | undefined {
    return this.ignList.at(-1);
  }

  /** The first point's `refreshInterval` of the last good reply, as sent. */
  get refreshInterval(): number | undefined {
    return this.detailModel.response?.data[0]?.refreshInterval;
  }

  /** The live poll's period in seconds: absent or below 1 counts as 30 s, and it never outgrows the timers. */
  get refreshSeconds(): number {
    return refreshSeconds(this.refreshInterval);
  }

  /** The live poll's period in milliseconds, ready for a timer. */
  get livePeriodMs(): number {
    return this.refreshSeconds * 1000;
  }

  /** The live poll's period in ms, as `livePeriodMs`; undefined when the reply gave none (no poll then). */
  get livePollMs(): number | undefined {
    return this.refreshInterval === undefined ? undefined : this.livePeriodMs;
  }

  /** The trip has ended when the two newest ignition values are on, then off. */
  get tripEnded(): boolean {
    return this.lastIgn === 0 && this.secondToLastIgn === 1;
  }

  /**
   * Fetches and derives. `isRefresh` makes the call silent: it leaves `isLoading` alone unless it fails.
   * `time` is "" for an opening fetch and the first point's `dateTime` for a poll. Never fails. Resolves
   * true when a reply with points was applied (its points are the trip now, even where a later step
   * stopped), false when the trip stayed as it was.
   */
  async getDetailofVehiclesModel(isRefresh: boolean, time: string | undefined): Promise<boolean> {
    // The vehicle screen opens with two fetches of its own: the loading view stays until the last of
    // them has ended, whichever order they end in.
    if (!isRefresh)
      runInAction(() => {
        this.isLoading = true;
        this.loadsOut++;
      });
    let applied = false;
    let failed = false;
    try {
      const model = await GetDetailofVehicleService.getDetailofVehiclesModel(need(time, 'no time'));
      // The vehicle screen this controller served has gone: its late reply belongs to no screen.
      if (this.closed) return false;
      runInAction(() => this.derive(model, () => (applied = true)));
      await Promise.resolve();
      const p = prefs();
      p.setString('distanceTravelInKM', this.kmText);
      p.setString('fuelInTrip', this.fuelText);
      p.setString('finalDateTimeStampValue', this.timeText ?? '');
      const chosen = carPicture(this.lastIgn, this.lastPoint?.isIdle);
      if (chosen !== undefined) this.carColor = chosen;
      const icon = await this.getBytesFromAsset(need(this.carColor, 'no car picture'));
      runInAction(() => (this.markerIcon = icon));
    } catch (e) {
      if (!(e instanceof Stop)) log.warn('vehicle detail: fetch failed', e);
      failed = true;
    } finally {
      runInAction(() => {
        if (!isRefresh) this.loadsOut--;
        if (!isRefresh || failed) this.isLoading = this.loadsOut > 0;
      });
    }
    return applied;
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Everything one reply gives, in order: the points, the elapsed time, the path, the last two ignition
   * values, the top speed, the distance and the fuel used. Each needs what the one before it stored, so a
   * value missing from the reply stops the derivation there and keeps what came before.
   */
  private derive(model: GetDetailofVehicleModel, pointsApplied: () => void): void {
    // A reply that failed (another status, no points) leaves the trip and the last good reply as they
    // were: the screens keep drawing them and keep polling at the period that reply gave.
    const data = need(model.response?.data, 'no reply');
    if (data.length === 0) throw new Stop('no points');
    this.detailModel = model;
    const points = data.map(row);
    this.points = points;
    pointsApplied();
    const first = points[0] as UserGetDetailofVehicles;
    const last = points.at(-1) as UserGetDetailofVehicles;

    this.duration = need(last.dateTimeStamp, 'no time stamp') - need(first.dateTimeStamp, 'no time stamp');
    this.timeText = elapsedText(this.duration);

    this.path = points.map((p) => mapPosition(p.latitude, p.longitude));

    const igns = [...this.ignList];
    try {
      for (const p of points) igns.push(need(p.ign, 'no ignition'));
    } finally {
      this.ignList = igns.slice(-2);
    }
    if (igns.length < 2) throw new Stop('one ignition value');
    this.secondToLastIgn = igns[igns.length - 2] as number;

    // The speeds before a point without one count towards later figures (they were received), but the
    // highest speed shown changes only once the whole reply's speeds are in.
    let top = this.topSpeed;
    try {
      for (const p of points) {
        const speed = need(p.speed, 'no speed');
        if (top === undefined || speed > top) top = speed;
      }
    } finally {
      this.topSpeed = top;
    }
    this.maxSpeed = top;

    this.geoPath = points.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
    this.sumMetres = pathMetres(this.geoPath);
    this.km = this.sumMetres / 1000;
    this.kmRounded = roundHalfAway(this.km);
    this.kmText = oneDecimal(this.km);

    const fuel = need(first.fuel, 'no fuel rate');
    // A fuel rate of 0 has no finite result: the figure reads 0.0 rather than Infinity or NaN.
    this.fuelUsed = fuel === 0 ? 0 : this.kmRounded / fuel;
    this.fuelText = oneDecimal(this.fuelUsed);
  }

  /** The car picture at its marker width. */
  getBytesFromAsset(path: string): Promise<MarkerIcon> {
    return loadMarkerIcon(assetUrl(path), CAR_WIDTH);
  }
}
