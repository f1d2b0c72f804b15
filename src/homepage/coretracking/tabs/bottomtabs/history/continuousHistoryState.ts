// The route replay of the vehicle screen's history tab: the route of a chosen period from the shared
// route-history controller, drawn as a line with start and end flags, and replayed with a car marker.
// The view picks loading, no-data or main from `view`; every control is a method here.

import { action, makeObservable, observable } from 'mobx';
import { assetUrl } from '@/assets/assetUrl';
import type { GetVehicleHistoryController } from '@/controller/getContinuesVehicleHistoryController';
import { nav } from '@/framework';
import { boundsOf, BOTTOM_CENTRE, loadMarkerIcon } from '@/platform/map';
import type { LatLng, MapController, MarkerIcon } from '@/platform/map';
import { log } from '@/platform/logger';
import { platform, prefs } from '@/platform/platform';
import { periodDateText } from '@/services/dateTexts';
import { REQUEST_FAILED } from '@/platform/texts';
import { pickDate, pickTime } from '@/ui/pickers';
import { getHistoryController } from './continuousHistory';
import { periodFor } from './period';
import type { PeriodButton } from './period';
import { flag, ReplayControlsState } from './replayControls';
import type { PointValues } from './replayControls';
import { ReplayLoop } from './replayLoop';

export const START_FLAG = 'assets/homepage/coretracking/start.png';
export const END_FLAG = 'assets/homepage/coretracking/end.png';
export const FLAG_WIDTH = 55;
/** Blue 500, the colour of both replays' route line. */
export const ROUTE_COLOR = 0xff2196f3;
/** The wait between a step and its marker update. */
export const MARKER_DELAY_MS = 500;
/** Follow zoom before any camera move has been reported. */
export const FOLLOW_ZOOM = 7;
export const NO_DATA_FOUND = 'No Data Found';

export type HistoryView = 'loading' | 'noData' | 'main';

export class ContinuousHistoryState extends ReplayControlsState {
  /** Set by the start step: the first start in a run registers it. */
  history!: GetVehicleHistoryController;

  currentPosition: LatLng | undefined = undefined;
  todaySelected = true;
  oneHourSelected = false;
  yesterdaySelected = false;
  customSelected = false;
  todayFrom = new Date(0);
  todayTo = new Date(0);
  oneHourFrom: Date | undefined = undefined;
  yesterdayFrom: Date | undefined = undefined;
  yesterdayTo: Date | undefined = undefined;
  customFrom = new Date(0);
  customTo = new Date(0);
  startIcon: MarkerIcon | undefined = undefined;
  endIcon: MarkerIcon | undefined = undefined;
  trackerName: string | undefined = undefined;
  /** Bumped by each fetch: the main view's map is made anew for each fetched period. */
  routeNumber = 0;
  /** The main view's custom period dialog is open. */
  customDialogOpen = false;

  readonly loop: ReplayLoop;

  /** `wait` is the replay's wait between steps (a benchmark steps once a frame). */
  constructor(wait?: (ms: number) => Promise<void>) {
    super(FOLLOW_ZOOM);
    this.loop = new ReplayLoop(
      {
        count: () => this.pointCount(),
        isSlow: () => this.isSlow,
        reached: (i) => this.setState(() => (this.currentIndex = i)),
        show: (i) => this.showPoint(i),
      },
      wait,
    );
    makeObservable<ContinuousHistoryState, 'showPoint'>(this, {
      todaySelected: observable,
      oneHourSelected: observable,
      yesterdaySelected: observable,
      customSelected: observable,
      customFrom: observable,
      customTo: observable,
      trackerName: observable,
      routeNumber: observable,
      customDialogOpen: observable,
      setCustom: action,
      showPoint: action,
    });
  }

  override initState(): void {
    this.history = getHistoryController();
    this.history.clearLists();
    loadMarkerIcon(assetUrl(START_FLAG), FLAG_WIDTH).then(
      (icon) => (this.startIcon = icon),
      (e: unknown) => log.warn('start flag picture', e),
    );
    loadMarkerIcon(assetUrl(END_FLAG), FLAG_WIDTH).then(
      (icon) => (this.endIcon = icon),
      (e: unknown) => log.warn('end flag picture', e),
    );
    const now = platform().clock.now();
    this.customFrom = now;
    this.customTo = now;
    const today = periodFor('Today', now);
    this.todayFrom = today.start;
    this.todayTo = today.end;
    this.trackerName = prefs().getString('trackerName');
    void this.funGet();
  }

  /** The number of points the replay may step through: the shortest of the per-point lists. */
  pointCount(): number {
    const c = this.history;
    return Math.min(
      c.times.length,
      c.path.length,
      c.speeds.length,
      c.mileages.length,
      c.engines.length,
      c.alarmTitles.length,
      c.directions.length,
    );
  }

  /**
   * The lists change only while a fetch runs, so the loading flags and the reply decide when to look
   * again; a replay step does not redraw the whole tab.
   */
  get view(): HistoryView {
    if (this.history.isLoading || this.labelController.isLoading) return 'loading';
    if (this.history.historyModel.response?.code === '4' || this.pointCount() === 0) return 'noData';
    return 'main';
  }

  /**
   * What the no-data view says: the reply's own message for code "4" or another reply without a point it
   * can play, "No Data Found" for code "2" or no message, and the request-failed text when no reply came.
   */
  get noDataText(): string {
    const r = this.history.historyModel.response;
    if (!r) return REQUEST_FAILED;
    if (r.code === '4') return r.message ?? '';
    if (r.code === '2' || r.message === undefined || r.message === '') return NO_DATA_FOUND;
    return r.message;
  }

  protected pointValues(i: number): PointValues {
    const c = this.history;
    return {
      time: c.times[i],
      speed: c.speeds[i],
      mileage: c.mileages[i],
      engine: c.engines[i],
      alarmTitle: c.alarmTitles[i],
    };
  }

  /** The first map position of the route (the main view's first camera). */
  get firstPosition(): LatLng | undefined {
    return this.history.path[0];
  }

  // --- fetch and route ---------------------------------------------------------------------------------

  private async fetch(start: Date, end: Date): Promise<boolean> {
    const number = this.routeNumber + 1;
    this.setState(() => (this.routeNumber = number));
    await this.history.getVehiclesHistoryModel(start, end);
    return this.mounted && number === this.routeNumber;
  }

  /** The start step's fetch of today; the first point becomes the current one. */
  private async funGet(): Promise<void> {
    if (!(await this.fetch(this.todayFrom, this.todayTo))) return;
    if (this.pointCount() > 0) this.setState(() => this.copyPoint(0));
    this.showPolyLinePoints();
  }

  showPolyLinePoints(): void {
    const path = this.history.path;
    this.setState(() => {
      this.polylines = path.length > 0 ? [{ id: '1', points: path, color: ROUTE_COLOR, width: 3 }] : [];
    });
  }

  private copyPoint(i: number): void {
    const c = this.history;
    this.copyValues(i);
    this.currentPosition = c.path[i];
    this.currentDirection = c.directions[i];
  }

  /** A map view was made (the loading view's or the main view's). */
  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    const path = this.history.path;
    const first = path[0];
    if (!first) return;
    this.routeBounds = boundsOf(path);
    this.setState(() => this.showMarker(first));
    this.setState(() => this.fitRoute());
  }

  /** The car's heading: the point reached while playing, else the point under the slider. */
  private heading(): number {
    if (!this.isPlaying) {
      const d = this.history.directions[this.currentIndex];
      if (d !== undefined) this.currentDirection = d;
    }
    return this.currentDirection ?? 0;
  }

  /** Places the car at `position` and the flags at the route's ends, 500 ms from now. */
  showMarker(position: LatLng): void {
    const route = this.routeNumber;
    this.delay(MARKER_DELAY_MS, () => {
      // A marker update asked for by an earlier period's route has nothing left to show.
      if (route !== this.routeNumber) return;
      const path = this.history.path;
      const first = path[0];
      const last = path.at(-1);
      if (!first || !last) return;
      this.setState(() => {
        const m = new Map(this.markers);
        m.delete('1');
        m.set('1', {
          id: '1',
          position,
          icon: this.history.markerIcon,
          anchor: BOTTOM_CENTRE,
          rotation: this.heading(),
        });
        m.set('s', flag('s', first, this.startIcon, 'Start'));
        m.set('e', flag('e', last, this.endIcon, 'End'));
        this.markers = m;
      });
    });
  }

  private updateAnimateCamera(): void {
    const p = this.history.path[this.currentIndex];
    if (!p) return;
    this.setState(() => {
      this.showMarker(p);
      this.animateCameraToMarker(p);
    });
  }

  private showPoint(i: number): void {
    this.setState(() => this.copyPoint(i));
    const p = this.currentPosition;
    if (!p) return;
    this.showMarker(p);
    this.animateCameraToMarker(p);
  }

  // --- controls ----------------------------------------------------------------------------------------

  slide(value: number): void {
    this.setState(() => {
      this.isPlaying = false;
      this.loop.stop();
      this.sliderValue = value;
      this.currentIndex = Math.trunc(value);
    });
    this.updateAnimateCamera();
  }

  back(): void {
    nav.pop();
  }

  /** "1 Hour", "Today" or "Yesterday": inert while loading. */
  choosePeriod(button: PeriodButton): void {
    if (this.view === 'loading') return;
    this.setState(() => {
      this.currentIndex = 0;
      const flags = {
        oneHour: button === '1 Hour' && !this.oneHourSelected,
        today: button === 'Today' && !this.todaySelected,
        yesterday: button === 'Yesterday' && !this.yesterdaySelected,
      };
      this.oneHourSelected = flags.oneHour;
      this.todaySelected = flags.today;
      this.yesterdaySelected = flags.yesterday;
      this.customSelected = false;
      this.isPlaying = false;
      this.loop.stop();
    });
    this.clearRoute();
    const p = periodFor(button, platform().clock.now());
    if (button === '1 Hour') {
      this.oneHourFrom = p.start;
      this.todayTo = p.end;
    } else if (button === 'Today') {
      this.todayFrom = p.start;
      this.todayTo = p.end;
    } else {
      this.yesterdayFrom = p.start;
      this.yesterdayTo = p.end;
    }
    void this.fetchAndDraw(p.start, p.end);
  }

  private clearRoute(): void {
    this.setState(() => {
      const m = new Map(this.markers);
      for (const id of ['1', 's', 'e']) m.delete(id);
      this.markers = m;
    });
    this.history.clearLists();
  }

  private async fetchAndDraw(start: Date, end: Date): Promise<void> {
    if (await this.fetch(start, end)) this.showPolyLinePoints();
  }

  /** "Custom Date": flips its mark, clears the others and stops the replay; the view then opens the dialog. */
  openCustom(): boolean {
    if (this.view === 'loading') return false;
    this.setState(() => {
      this.customSelected = !this.customSelected;
      this.todaySelected = false;
      this.oneHourSelected = false;
      this.yesterdaySelected = false;
      this.isPlaying = false;
      this.loop.stop();
    });
    return true;
  }

  /** The pickers the custom period dialog opens (tests answer them). */
  pickers = { pickDate, pickTime };

  /**
   * Picks a day, then a time, for one row of the custom period: the day at 00:00 once it is picked, then
   * its hour and minute. A dismissed day keeps the row as it was and asks for no time.
   */
  async pickCustom(row: 'from' | 'to'): Promise<void> {
    const now = platform().clock.now();
    const day = await this.pickers.pickDate({
      initial: now,
      first: new Date(now.getFullYear() - 1, 0, 1),
      last: now,
    });
    if (!day || !this.mounted) return;
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    this.setCustom(row, midnight);
    const time = await this.pickers.pickTime({ initial: now, nowButton: true });
    if (!time || !this.mounted) return;
    this.setCustom(
      row,
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes()),
    );
  }

  /** A row's value as the dialog shows it: 2024-03-05 14:07:00.000. */
  customText(row: 'from' | 'to'): string {
    return periodDateText(row === 'from' ? this.customFrom : this.customTo);
  }

  setCustom(row: 'from' | 'to', value: Date): void {
    if (row === 'from') this.customFrom = value;
    else this.customTo = value;
  }

  /** Submit of the custom period dialog (the dialog closes itself). */
  submitCustom(): void {
    this.setState(() => (this.currentIndex = 0));
    this.clearRoute();
    void this.fetchAndDraw(this.customFrom, this.customTo);
  }
}
