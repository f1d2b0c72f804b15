// Every recorded point of one vehicle over a period, laid out as the per-point lists the route replay
// plays back. The lists are built from one reply and put in place together: entry i of each list is
// always the same point, also after a reply that fails part-way. Only the reply to the latest call is
// applied: an earlier period's reply that lands late is dropped.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { assetUrl } from '@/assets/assetUrl';
import { loadMarkerIcon } from '@/platform/map';
import type { MarkerIcon } from '@/platform/map';
import { GetContinuesVehicleHistoryModel } from '@/models/getContinuesVehicleHistoryModel';
import type { Datum } from '@/models/getContinuesVehicleHistoryModel';
import { log } from '@/platform/logger';
import { platform } from '@/platform/platform';
import { GetVehicleHistoryService } from '@/services/getVehicleHistoryService';
import { GREEN_TOP } from './getDetailofVehiclesController';
import { mapPosition } from './tripGeometry';
import { isMapPosition } from '@/platform/map/geometry';
import type { Coordinates } from './tripGeometry';

/** One point of the period, as the reply gave it. */
export interface UserGetVehiclesHistory {
  speed: number | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  mileage: number | undefined;
  time: string | undefined;
  engine: string | undefined;
  direction: number | undefined;
  alarmTitle: string | undefined;
}

const decimal = /^\s*[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?\s*$/;

/** A coordinate text read as a decimal number; undefined when it is absent or not one. */
export function coordinateOf(text: string | undefined): number | undefined {
  return text !== undefined && decimal.test(text) ? Number(text) : undefined;
}

/**
 * A map position from coordinate texts; undefined when either does not read as a number or the point is
 * off the map: such a point is left out of the replay as an unreadable one is.
 */
export function positionOf(
  latitude: string | undefined,
  longitude: string | undefined,
): Coordinates | undefined {
  const lat = coordinateOf(latitude);
  const lon = coordinateOf(longitude);
  if (lat === undefined || lon === undefined) return undefined;
  const p = mapPosition(lat, lon);
  return isMapPosition(p) ? p : undefined;
}

interface Lists {
  points: UserGetVehiclesHistory[];
  path: Coordinates[];
  times: Array<string | undefined>;
  speeds: number[];
  mileages: number[];
  engines: Array<string | undefined>;
  alarmTitles: Array<string | undefined>;
  directions: number[];
}

function emptyLists(): Lists {
  return {
    points: [],
    path: [],
    times: [],
    speeds: [],
    mileages: [],
    engines: [],
    alarmTitles: [],
    directions: [],
  };
}

/**
 * The per-point lists of one reply. A point the replay cannot play (no position, speed, mileage or heading)
 * is left out, and the console names it by its place, never by its values; the rest play.
 */
function listsOf(data: readonly Datum[]): Lists {
  const l = emptyLists();
  data.forEach((d, i) => {
    const position = positionOf(d.latitude, d.longitude);
    if (
      position === undefined ||
      d.speed === undefined ||
      d.mileage === undefined ||
      d.direction === undefined
    ) {
      const needed = { position, Speed: d.speed, Mileage: d.mileage, direction: d.direction };
      const lacks = Object.entries(needed).flatMap(([k, v]) => (v === undefined ? [k] : []));
      log.warn(`route history: point ${i} has no ${lacks.join(', ')}; left out`);
      return;
    }
    l.points.push({ ...d });
    l.path.push(position);
    l.times.push(d.time);
    l.speeds.push(d.speed);
    l.mileages.push(d.mileage);
    l.engines.push(d.engine);
    l.alarmTitles.push(d.alarmTitle);
    l.directions.push(d.direction);
  });
  return l;
}

const REPLAY_CAR_WIDTH = 55;

export class GetVehicleHistoryController {
  historyModel = new GetContinuesVehicleHistoryModel();
  isLoading = true;
  markerIcon: MarkerIcon | undefined = undefined;
  path: Coordinates[] = [];
  pathCopy: Coordinates[] = [];
  times: Array<string | undefined> = [];
  speeds: number[] = [];
  directions: number[] = [];
  mileages: number[] = [];
  engines: Array<string | undefined> = [];
  alarmTitles: Array<string | undefined> = [];
  points: UserGetVehiclesHistory[] = [];
  carColor = GREEN_TOP;
  endDate: Date | undefined = undefined;
  startDate: Date | undefined = undefined;
  /** Numbers the calls; a reply counts only while its call is the latest. */
  private calls = 0;

  constructor() {
    makeObservable(this, { historyModel: observableRef, isLoading: observable });
  }

  /** Today from midnight to the current minute. */
  onInit(): void {
    const now = platform().clock.now();
    this.endDate = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
    );
    this.startDate = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    void this.getVehiclesHistoryModel(this.startDate, this.endDate);
  }

  /** Empties every per-point list (the route replay does so before it fetches). */
  clearLists(): void {
    this.put(emptyLists());
  }

  /**
   * Fetches the points of the period. Never fails; a failed request changes no list, and a reply that no
   * longer answers the latest call changes nothing.
   */
  async getVehiclesHistoryModel(start: Date, end: Date): Promise<void> {
    const call = ++this.calls;
    runInAction(() => (this.isLoading = true));
    const model = await GetVehicleHistoryService.getVehicleHistoryModel(start, end);
    if (call !== this.calls) return;
    runInAction(() => (this.historyModel = model));
    const data = model.response?.data;
    if (data) {
      this.put(listsOf(data));
      this.getBytesFromAsset().then(
        (icon) => (this.markerIcon = icon),
        (e: unknown) => log.warn('replay car picture', e),
      );
    }
    runInAction(() => (this.isLoading = false));
  }

  /** The replay car at its marker width. */
  getBytesFromAsset(): Promise<MarkerIcon> {
    return loadMarkerIcon(assetUrl(GREEN_TOP), REPLAY_CAR_WIDTH);
  }

  private put(l: Lists): void {
    this.points = l.points;
    this.path = l.path;
    this.pathCopy = [...l.path];
    this.times = l.times;
    this.speeds = l.speeds;
    this.mileages = l.mileages;
    this.engines = l.engines;
    this.alarmTitles = l.alarmTitles;
    this.directions = l.directions;
  }
}
