// The fleet monitor's state: the first load, the marker pictures, the reload timer and its tick, the five
// state filters, the marker pass, the plate bubbles, the panel copy of one vehicle, the map controls and
// the search. The View (MonitorVehicleView.tsx) only lays this out.
//
// Marker ids are positions in one pass ("0" .. "n-1" in the order of `mapVehicles`), not vehicle ids.
// Passes are numbered: a pass that starts while an earlier one still waits for its second phase takes its
// place, so the markers of the earlier pass never stay beside those of the later one.

import {
  GetAllVehiclesController,
  hasPosition,
  NO_POSITION_LATITUDE,
} from '@/controller/getAllVehiclesController';
import { LabelController } from '@/controller/labelController';
import { numberPlateMatchesQuery } from '@/controller/numberPlateSearch';
import { h, nav, put, ScreenState } from '@/framework';
import type { Periodic } from '@/framework';
import type { Sensor, UserGetVehiclesList } from '@/models/getVehiclesListModel';
import { VehicleState } from '@/models/vehicleState';
import { log } from '@/platform/logger';
import { boundsOf, InfoBubbleController, isMapPosition, loadMarkerIcon } from '@/platform/map';
import type { BoundsFit, LatLngBounds, MapController, MapMarker, MarkerIcon } from '@/platform/map';
import { platform } from '@/platform/platform';
import { assetUrl } from '@/assets/assetUrl';

/** The kinds of vehicle in the order of the picture table, with the folder and file names of each. */
const KINDS = [
  { icon: 'car', dir: 'car', file: (c: string) => `${c}car` },
  { icon: 'bike', dir: 'bike', file: (c: string) => `${c}bike` },
  { icon: 'bus', dir: 'bus', file: (c: string) => `${c}bus` },
  { icon: 'heavy', dir: 'truck', file: (c: string) => `${c}truck` },
  { icon: 'normal', dir: 'mouse', file: (c: string) => `mouse${c}` },
] as const;
/** The state colours in the order of the picture table. */
const COLOURS = ['green', 'red', 'yellow', 'black'] as const;

/** The twenty marker pictures, kind by kind, each in the order green, red, yellow, black. */
export const MARKER_PICTURES: readonly string[] = KINDS.flatMap((k) =>
  COLOURS.map((c) => `assets/homepage/coretracking/${k.dir}/${k.file(c)}.png`),
);
/** Width in pixels the marker pictures are decoded at. */
export const MARKER_WIDTH = 55;

/** The picture colour of a state; a code the table does not know is drawn as not responding. */
function pictureColour(colorCode: number | undefined): (typeof COLOURS)[number] {
  switch (colorCode) {
    case VehicleState.moving:
      return 'green';
    case VehicleState.stopped:
      return 'red';
    case VehicleState.idle:
      return 'yellow';
    default:
      return 'black';
  }
}

/** The slot of a vehicle's picture in MARKER_PICTURES; undefined for a kind not in the table. */
export function markerSlot(colorCode: number | undefined, icon: string | undefined): number | undefined {
  const kind = KINDS.findIndex((k) => k.icon === icon);
  if (kind < 0) return undefined;
  return kind * COLOURS.length + COLOURS.indexOf(pictureColour(colorCode));
}

/** Material primary shades of the panel by vehicle state. */
export const PANEL_COLORS = {
  green: '#4caf50',
  orange: '#ff9800',
  red: '#f44336',
  black: '#000000',
  purple: '#9c27b0',
} as const;

export function panelColorOf(colorCode: number | undefined): string {
  switch (colorCode) {
    case VehicleState.moving:
      return PANEL_COLORS.green;
    case VehicleState.idle:
      return PANEL_COLORS.orange;
    case VehicleState.stopped:
      return PANEL_COLORS.red;
    case VehicleState.notResponding:
      return PANEL_COLORS.black;
    default:
      return PANEL_COLORS.purple;
  }
}

/** Delay of a marker pass's second phase, and of the first pass after the map view is made. */
export const PASS_DELAY_MS = 500;
/** Zoom of the marker tap's camera move. */
export const TAP_ZOOM = 12;
/** Border of the first pass's fit to the fleet, in logical pixels. */
export const FIRST_FIT_PADDING = 70;
export const UPDATE_FAILED = 'The vehicles could not be updated.';
/** The loading view's redraw while the label set is missing. */
export const LABEL_WAIT_MS = 1000;
/** The wait before a monitor that has no fleet reply at all asks again, as the dashboard's retry does. */
export const COLD_START_RETRY_MS = 2000;

export type MonitorTab = 0 | 1 | 2 | 3 | 4;

/** A page controller of the info pager: the page it shows, kept while the panel closes and opens. */
export interface PageController {
  page: number;
}

export class MonitorVehicleState extends ScreenState {
  /** The text of the search field; nothing clears it. */
  searchController = '';
  mapController: MapController | undefined = undefined;
  /** The vehicle markers; a new list at each change, handed to the map view as its whole marker set. */
  markers: readonly MapMarker[] = [];
  selectedTab: MonitorTab = 0;
  readonly vehiclesController = put(new GetAllVehiclesController());
  currentPage = 0;
  pageController: PageController = { page: 0 };
  readonly labelController = put(new LabelController());
  mapType: 'normal' | 'hybrid' = 'normal';
  vehicleMarkerIds: number[] = [];
  readonly vehicleIcons: (MarkerIcon | undefined)[] = MARKER_PICTURES.map(() => undefined);
  lastZoom = TAP_ZOOM;
  searchOpen = false;
  allSelected = true;
  startSelected = false;
  idleSelected = false;
  nrSelected = false;
  stopSelected = false;
  selectedIgnitionLabel = '';
  selectedChargeLabel = '';
  selectedSpeed = '';
  selectedMileage = '';
  selectedDateTime = '';
  selectedStatus = '';
  selectedMaker = '';
  selectedModel = '';
  selectedColor = '';
  selectedDriver = '';
  selectedParty = '';
  selectedPrimaryUser = '';
  selectedTrackerName = '';
  selectedMakeYear: number | undefined = undefined;
  /** CSS colour of the panel, by the selected vehicle's state. */
  panelColor: string | undefined = undefined;
  selectedSensors: readonly Sensor[] = [];
  mapTypeIconOn = true;
  plateButtonOn = false;
  panelOpen = false;
  platesShown = false;
  refreshTimer: Periodic | undefined = undefined;
  isUpdating = false;
  nextVehicleMarkerId = 0;
  fleetBounds: LatLngBounds | undefined = undefined;
  mapVehicles: UserGetVehiclesList[] = [];
  startVehicles: UserGetVehiclesList[] = [];
  idleVehicles: UserGetVehiclesList[] = [];
  nrVehicles: UserGetVehiclesList[] = [];
  stopVehicles: UserGetVehiclesList[] = [];
  cursorIndex = 0;
  vehicleCount = 0;
  /** One bubble slot per plate bubble; a new list whenever a slot is added. */
  bubbleControllers: readonly InfoBubbleController[] = [];

  /** The wait before a pass's second phase (and the first pass); the refresh benchmark shortens it. */
  passDelayMs = PASS_DELAY_MS;
  /** The number of the latest marker pass; only its second phase runs. */
  private passNumber = 0;
  /** The map whose first pass found no vehicle: the end of the first load runs that pass again. */
  private emptyFirstPass: { map: MapController; pass: number } | undefined;
  /** A failed load was told since the last one that succeeded. */
  private failureTold = false;

  override didFirstFrame(): void {
    this.waitForLabels();
    void this._getData();
    void this._getMarker();
    this._timerFunction();
    this.currentPage = 0;
    this.pageController = { page: 0 };
  }

  /** True while the page is the one on top of the stack. */
  get onTop(): boolean {
    return nav.top?.state === this;
  }

  /** The full-screen wait shows while the labels or a non-silent fleet load are on their way. */
  get loading(): boolean {
    return this.labelController.isLoading || this.vehiclesController.isLoading;
  }

  // --- loads

  /**
   * While the label set is missing the loading view redraws every second; a monitor on top then asks for
   * it again (joining a request on its way), so a failed first fetch does not leave it waiting for good.
   */
  private waitForLabels(): void {
    if (!this.labelController.isLoading) return;
    this.delay(LABEL_WAIT_MS, () => {
      if (this.onTop && this.labelController.isLoading)
        this.labelController.retry().catch((e: unknown) => log.warn('monitor: label request failed', e));
      this.setState();
      this.waitForLabels();
    });
  }

  /** The first load; `silent` keeps the map up (the retries of a cold start that failed). */
  async _getData(silent = false): Promise<void> {
    this.setState(() => (this.isUpdating = true));
    const applied = await this.vehiclesController.getVehiclesListModel(silent);
    if (!this.mounted) return;
    this.setState(() => {
      this.mapVehicles = this.vehiclesController.getCarsWithLatLng();
      this.cursorIndex = this.vehicleCount = this.mapVehicles.length;
      this.isUpdating = false;
    });
    this.told(applied);
    if (!applied) this.retryColdStart();
    // The store's own first load may have ended first and let the map come up with nothing to show.
    const empty = this.emptyFirstPass;
    if (empty && empty.map === this.mapController && this.mapVehicles.length > 0) {
      this.emptyFirstPass = undefined;
      this.setState(() => this.firstPass(empty.pass));
    }
  }

  /**
   * With no fleet reply at all there is nothing for a reload period to keep up: the first load is asked
   * again soon, while the monitor is on top, until a reply comes.
   */
  private retryColdStart(): void {
    if (this.vehiclesController.listModel.response !== undefined) return;
    this.delay(COLD_START_RETRY_MS, () => {
      if (this.vehiclesController.listModel.response !== undefined) return;
      if (this.onTop) void this._getData(true);
      else this.retryColdStart();
    });
  }

  /** Decodes the twenty pictures one after another; each is used from the moment it is there. */
  async _getMarker(): Promise<void> {
    for (const [i, path] of MARKER_PICTURES.entries()) {
      try {
        this.vehicleIcons[i] = await loadMarkerIcon(assetUrl(path), MARKER_WIDTH);
      } catch (e) {
        log.warn(`monitor: marker picture ${path} not decoded`, e);
      }
      if (!this.mounted) return;
    }
  }

  /** The picture of a vehicle; undefined (the map's default marker) for another kind or a picture not there yet. */
  _getBitmap(colorCode: number | undefined, icon: string | undefined): MarkerIcon | undefined {
    const slot = markerSlot(colorCode, icon);
    return slot === undefined ? undefined : this.vehicleIcons[slot];
  }

  _timerFunction(): void {
    if (!this.mounted) return;
    this.refreshTimer = this.periodic(this.vehiclesController.refreshInterval * 1000, () => this.tick());
  }

  /** One reload of the timer; the timer waits for it. */
  async tick(): Promise<void> {
    if (this.mounted) this.setState(() => (this.isUpdating = true));
    const applied = await this.vehiclesController.getVehiclesListModel(true);
    if (!this.mounted) return;
    this.setState(() => {
      this.isUpdating = true;
      this.mapVehicles.length = 0;
      this._markerAddRemove();
      this.applyFilter(this.selectedTab);
      this.isUpdating = false;
    });
    this.told(applied);
  }

  /** A failed load is told once, until a load succeeds again, and only to a user who sees the monitor. */
  private told(applied: boolean): void {
    if (applied) {
      this.failureTold = false;
      return;
    }
    if (this.failureTold || !this.onTop) return;
    this.failureTold = true;
    platform().toast.show(UPDATE_FAILED);
  }

  // --- filters

  private filter(tab: MonitorTab, list: UserGetVehiclesList[]): void {
    this.setState(() => (this.isUpdating = true));
    this.mapVehicles.length = 0;
    this.setState(() => {
      this.selectedTab = tab;
      this.cursorIndex = this.vehicleCount = list.length;
      this.platesShown = this.plateButtonOn = false;
      this.mapVehicles = list;
      this.isUpdating = false;
    });
  }

  _getAll(): void {
    this.filter(0, this.vehiclesController.getCarsWithLatLng());
  }

  _getStart(): void {
    this.startVehicles = this.vehiclesController.getCarsListByColorCode(VehicleState.moving);
    this.filter(1, this.startVehicles);
  }

  _getIdle(): void {
    this.idleVehicles = this.vehiclesController.getCarsListByColorCode(VehicleState.idle);
    this.filter(2, this.idleVehicles);
  }

  _getNR(): void {
    this.nrVehicles = this.vehiclesController.getCarsListByColorCode(VehicleState.notResponding);
    this.filter(3, this.nrVehicles);
  }

  _getStop(): void {
    this.stopVehicles = this.vehiclesController.getCarsListByColorCode(VehicleState.stopped);
    this.filter(4, this.stopVehicles);
  }

  private applyFilter(tab: number): void {
    if (tab === 1) this._getStart();
    else if (tab === 2) this._getIdle();
    else if (tab === 3) this._getNR();
    else if (tab === 4) this._getStop();
    else this._getAll();
  }

  // --- markers

  private markerOf(v: UserGetVehiclesList, id: number): MapMarker {
    return {
      id: String(id),
      position: { latitude: v.latitude, longitude: v.longitude },
      icon: this._getBitmap(v.colorCode, v.icon),
      rotation: v.direction ?? 0,
      anchor: { x: 0.5, y: 1 },
      onTap: () => this.markerTap(v),
    };
  }

  /** Numbers the vehicles of `mapVehicles` from `nextVehicleMarkerId` on, with a marker for each positioned one. */
  private placeMarkers(): void {
    const added: MapMarker[] = [];
    for (const v of this.mapVehicles) {
      if (hasPosition(v)) added.push(this.markerOf(v, this.nextVehicleMarkerId));
      this.vehicleMarkerIds.push(this.nextVehicleMarkerId);
      this.nextVehicleMarkerId++;
    }
    this.markers = this.markers.length === 0 ? added : [...this.markers, ...added];
  }

  _markerAddRemove(): void {
    const pass = ++this.passNumber;
    this.setState(() => {
      this.nextVehicleMarkerId = 0;
      this.markers = [];
    });
    this.delay(this.passDelayMs, () => {
      if (pass !== this.passNumber) return;
      this.setState(() => this.secondPhase());
    });
  }

  private secondPhase(): void {
    this.vehicleMarkerIds = [];
    if (this.mapVehicles.length > 0) {
      this.cursorIndex = this.vehicleCount = this.mapVehicles.length;
      if (this.platesShown) this._showAllInfo();
      else this.hideBubbles();
    }
    this.placeMarkers();
  }

  /**
   * The first pass on a new map view: the fit to the fleet and its markers; it removes nothing. A pass
   * started since (a tab or search tap) places the markers in its place, so none are placed twice.
   */
  private firstPass(pass: number): void {
    if (this.mapVehicles.length > 0) {
      this.fleetBounds = boundsOf(this.mapVehicles);
      if (this.fleetBounds) void this.mapController?.animateToBounds(this.fleetBounds, FIRST_FIT_PADDING);
      this.cursorIndex = this.vehicleCount = this.mapVehicles.length;
    }
    if (pass === this.passNumber) this.placeMarkers();
  }

  /**
   * Where the map view is made: on the fleet as the first pass fits it, when the rows are already there.
   * A map made at the world's zoom would first pile every marker on one tile and then ease out of it.
   */
  get initialFit(): BoundsFit | undefined {
    const rows = this.mapVehicles.length > 0 ? this.mapVehicles : this.vehiclesController.getCarsWithLatLng();
    const bounds = boundsOf(rows);
    return bounds && { bounds, padding: FIRST_FIT_PADDING };
  }

  onMapCreated(controller: MapController): void {
    const pass = ++this.passNumber;
    // Bubble slots are made when bubbles are shown (bubbleSlot): a fleet of thousands costs none before.
    // A map view made again (the loading view came and went) starts with no markers: the first pass
    // places the fleet on it, and the markers of the earlier view would stand beside them.
    this.setState(() => {
      this.mapController = controller;
      this.markers = [];
      this.nextVehicleMarkerId = 0;
      this.vehicleMarkerIds = [];
    });
    this.delay(this.passDelayMs, () => {
      if (controller !== this.mapController) return;
      this.emptyFirstPass = this.mapVehicles.length === 0 ? { map: controller, pass } : undefined;
      this.setState(() => this.firstPass(pass));
    });
  }

  // --- plate bubbles

  /** The bubble slot `i`, made when a bubble needs one. */
  private bubbleSlot(i: number): InfoBubbleController | undefined {
    const map = this.mapController;
    if (!map) return undefined;
    if (i >= this.bubbleControllers.length) {
      const more = Array.from(
        { length: i + 1 - this.bubbleControllers.length },
        () => new InfoBubbleController(map),
      );
      this.bubbleControllers = [...this.bubbleControllers, ...more];
    }
    return this.bubbleControllers[i];
  }

  /** A plate bubble over each of the first `cursorIndex` vehicles; the bubble's content is the plate text. */
  _showAllInfo(): void {
    this.setState(() => {
      for (let i = 0; i < this.cursorIndex && i < this.mapVehicles.length; i++) {
        const v = this.mapVehicles[i];
        if (!v) continue;
        this.bubbleSlot(i)?.show({ latitude: v.latitude, longitude: v.longitude }, v.numberPlate ?? '');
      }
    });
  }

  hideBubbles(): void {
    for (const b of this.bubbleControllers) b.hide();
  }

  // --- the panel and the camera

  fillPanel(row: UserGetVehiclesList): void {
    this.selectedIgnitionLabel = row.iconLabelIgnition ?? '';
    this.selectedChargeLabel = row.iconLabelCharge ?? '';
    this.selectedSpeed = row.speed ?? '';
    this.selectedMileage = row.mileage ?? '';
    this.selectedDateTime = row.dateTime ?? '';
    this.selectedParty = row.party ?? '';
    this.selectedDriver = row.driver ?? '';
    this.selectedStatus = row.vstatus ?? '';
    this.selectedColor = row.color ?? '';
    this.selectedMaker = row.maker ?? '';
    this.selectedModel = row.model ?? '';
    this.selectedPrimaryUser = row.primaryUser ?? '';
    this.selectedTrackerName = row.trackerName ?? '';
    this.selectedMakeYear = row.makeYear;
    this.selectedSensors = row.sensors;
    this.panelColor = panelColorOf(row.colorCode);
  }

  markerTap(row: UserGetVehiclesList): void {
    this.setState(() => {
      this.searchOpen = false;
      this.panelOpen = true;
      this.fillPanel(row);
    });
    this._animateCamera(row.latitude, row.longitude);
  }

  _animateCamera(latitude: number, longitude: number): void {
    const map = this.mapController;
    if (!map) return;
    void map
      .animateCamera({ target: { latitude, longitude }, zoom: TAP_ZOOM, bearing: 0, tilt: 0 })
      .then(() => this.setState());
  }

  _animateSearchCamera(latitude: number, longitude: number): void {
    this.setState();
    void this.mapController?.animateCamera({
      target: { latitude, longitude },
      zoom: this.lastZoom,
      bearing: 0,
      tilt: 0,
    });
  }

  /** A camera move: the zoom is kept for the cursor and search moves; no redraw (bubbles follow the map). */
  onCameraMove(zoom: number): void {
    this.lastZoom = zoom;
  }

  onMapTap(): void {
    this.setState(() => {
      this.searchOpen = false;
      this.panelOpen = false;
    });
  }

  // --- map controls

  /** Fit all: back to the view of the first pass, whatever filter is in force. */
  fitAll(): void {
    const padding = h(5);
    const map = this.mapController;
    const bounds = this.fleetBounds;
    if (!map || !bounds) return;
    this.setState(() => void map.animateToBounds(bounds, padding));
  }

  _toggle1(): void {
    this.setState(() => {
      this.plateButtonOn = !this.plateButtonOn;
      this.platesShown = this.plateButtonOn;
    });
  }

  /** The plate-bubbles button. */
  togglePlates(): void {
    this._toggle1();
    if (this.platesShown) this._showAllInfo();
    else this.setState(() => this.hideBubbles());
  }

  private noMoreVehicles(): void {
    const text = this.labelController.caption((d) => d.commonLabels.noMoreVehicles);
    if (text !== '') platform().toast.show(text);
  }

  /** Shows vehicle `index` of `mapVehicles` in the panel and moves the camera to it. */
  private cursorTo(index: number): void {
    const v = this.mapVehicles[index];
    if (!v) return;
    this.setState(() => {
      this.cursorIndex = index;
      this.panelOpen = true;
      this.fillPanel(v);
    });
    this._animateSearchCamera(v.latitude, v.longitude);
  }

  forward(): void {
    if (this.cursorIndex + 1 >= this.vehicleCount) this.noMoreVehicles();
    else this.cursorTo(this.cursorIndex + 1);
  }

  backward(): void {
    if (this.cursorIndex <= 0) this.noMoreVehicles();
    else this.cursorTo(this.cursorIndex - 1);
  }

  // --- screen controls

  private static readonly FLAGS = [
    'allSelected',
    'startSelected',
    'idleSelected',
    'nrSelected',
    'stopSelected',
  ] as const;

  private highlight(tab: MonitorTab): void {
    MonitorVehicleState.FLAGS.forEach((f, i) => (this[f] = i === tab));
  }

  /** A tap on a filter tab (also on the one already selected). */
  selectTab(tab: MonitorTab): void {
    this.setState(() => {
      this.selectedTab = tab;
      this.highlight(tab);
      this.panelOpen = false;
    });
    this.setState(() => {
      this.hideBubbles();
      this.applyFilter(tab);
      this._markerAddRemove();
    });
  }

  /** The search button: opens the overlay on the All filter. */
  openSearch(): void {
    this.setState(() => {
      this.searchOpen = !this.searchOpen;
      this.panelOpen = false;
      this.highlight(0);
    });
    this.setState(() => {
      this.hideBubbles();
      this._getAll();
      this._markerAddRemove();
    });
  }

  closeSearch(): void {
    this.setState(() => (this.searchOpen = false));
  }

  /** Typing narrows the fleet store's displayed rows; the markers stay. */
  search(text: string): void {
    this.setState(() => {
      this.searchController = text;
      this.vehiclesController.setShownCars(
        this.vehiclesController.allCars.filter((r) => numberPlateMatchesQuery(r.numberPlate, text)),
      );
    });
  }

  /** A tap on result row `index` of the displayed rows. */
  openResult(index: number): void {
    const row = this.vehiclesController.shownCars[index];
    if (!row) return;
    // The search overlay's own rule reads "never reported" off the longitude, not the latitude the filters
    // use; a row off the map has no position either.
    if (row.longitude === NO_POSITION_LATITUDE || !isMapPosition(row)) {
      const text = this.labelController.caption((d) => d.commonLabels.deviceNeverReported);
      if (text !== '') platform().toast.show(text);
      return;
    }
    this.setState(() => {
      this.searchOpen = false;
      this.fillPanel(row);
      this.panelOpen = true;
    });
    this._animateSearchCamera(row.latitude, row.longitude);
  }

  _toggle(): void {
    this.setState(() => (this.mapTypeIconOn = !this.mapTypeIconOn));
  }

  /** The map-type button. */
  switchMapType(): void {
    this._toggle();
    this.setState(() => (this.mapType = this.mapType === 'hybrid' ? 'normal' : 'hybrid'));
  }

  /** The info pager brought another page into view. */
  pageShown(page: number): void {
    this.pageController.page = page;
    this.setState(() => (this.currentPage = page));
  }

  /** The unit texts of the speed and mileage cards: those of the fleet's first row, "" without one. */
  get units(): { speed: string; mileage: string } {
    const first = this.vehiclesController.allCars[0];
    return { speed: first?.speedUnit ?? '', mileage: first?.mileageUnit ?? '' };
  }

  // --- back

  /** The back arrow: a new dashboard over the monitor. */
  goBack(): void {
    nav.pushNamed('HomePage');
  }

  /** In the main view the back key pushes the dashboard; in the loading view the page stack's default applies. */
  override onBack(): boolean {
    if (this.loading) return false;
    this.goBack();
    return true;
  }

  override dispose(): void {
    this.refreshTimer?.cancel();
    for (const b of this.bubbleControllers) b.dispose();
    super.dispose();
  }
}
