// The live tab's state: the first load, the poll timer at the period the vehicle's own reply gives, the
// map's markers, trace and camera on the newest position, the end of a trip, and the command flow behind
// the PIN. The map is handed its whole marker and polyline sets at every build.

import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { assetUrl } from '@/assets/assetUrl';
import { DoActionController } from '@/controller/doActionController';
import { GetDetailofVehicleController } from '@/controller/getDetailofVehiclesController';
import type { UserGetDetailofVehicles } from '@/controller/getDetailofVehiclesController';
import { LabelController } from '@/controller/labelController';
import { DefineColors } from '@/controller/defineColors';
import { nav, put, ScreenState } from '@/framework';
import type { Periodic } from '@/framework';
import { log } from '@/platform/logger';
import { BOTTOM_CENTRE, InfoBubbleController, loadMarkerIcon, TOP_CENTRE } from '@/platform/map';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapPolyline,
  MapType,
  MarkerIcon,
} from '@/platform/map';
import { platform, prefs } from '@/platform/platform';
import type { DialogHandle } from '@/ui/animatedDialog';
import { alarmBubble } from './AlarmBubble';
import { showOptionsDialog, showPinDialog } from './CommandDialogs';

export const START_ICON = 'assets/homepage/coretracking/start.png';
export const ALERT_ICON = 'assets/12.png';
const ICON_WIDTH = 50;
export const CAR_MARKER = 'carMarker';
export const START_MARKER = 's';
export const TRACE = '1';
/** The markers and trace come up this long after the map view has been created. */
export const MAP_SETTLE_MS = 500;
export const FIRST_ZOOM = 12;
/** The latitude of a vehicle that has never reported. */
export const NEVER_REPORTED_LATITUDE = 0.01;

export const POLL_FAILED = 'The vehicle could not be updated.';
/** The trip's figures that the fetches hand to the trip-ended panel. */
const TRIP_END_KEYS = ['distanceTravelInKM', 'fuelInTrip', 'finalDateTimeStampValue'] as const;
import { REQUEST_FAILED } from '@/platform/texts';

/** A text field's content, as the dialogs bind it. */
export class TextFieldController {
  text = '';
  constructor() {
    makeObservable(this, { text: observable, set: action, clear: action });
  }
  set(text: string): void {
    this.text = text;
  }
  clear(): void {
    this.text = '';
  }
}

export type LiveView = 'loading' | 'failed' | 'neverReported' | 'main';
export type CommandSwitch = 'restore' | 'cut' | 'custom';

export interface LiveFigures {
  /** The newest point's ignition is off: distance, top speed and fuel read "0". */
  readonly ignitionOff: boolean;
  readonly numberPlate: string;
  readonly speed: string;
  /** The first point's unit, under the speed. */
  readonly speedUnit: string;
  readonly distance: string;
  /** With the newest point's unit. */
  readonly maxSpeed: string;
  /** With the litre caption. */
  readonly fuel: string;
  readonly ignition: string;
  readonly battery: string;
  readonly trackerTime: string;
}

/** The `tel:` link of a driver's number: digits, "*", "#" and a leading "+" only; none when no digit is left. */
export function telLink(number: string | undefined): string | undefined {
  const raw = (number ?? '').trim();
  const plus = raw.startsWith('+') ? '+' : '';
  const kept = raw.replace(/[^0-9*#]/g, '');
  if (kept === '') return undefined;
  return `tel:${plus}${kept.replace(/#/g, '%23')}`;
}

export class TrackingMap2State extends ScreenState {
  readonly labelController = put(new LabelController());
  readonly doActionController = put(new DoActionController());
  readonly detailController = put(new GetDetailofVehicleController());

  readonly pinController = new TextFieldController();
  readonly commandController = new TextFieldController();
  restoreSelected = false;
  cutSelected = false;
  customCommandSelected = false;

  mapType: MapType = 'normal';
  outlinedMapIcon = true;
  startIcon: MarkerIcon | undefined = undefined;
  alertIcon: MarkerIcon | undefined = undefined;
  readonly infoWindowController = new InfoBubbleController();
  /** What the map view shows, by id. */
  markerMap: ReadonlyMap<string, MapMarker> = new Map();
  polylineMap: ReadonlyMap<string, MapPolyline> = new Map();
  mapController: MapController | undefined = undefined;
  lastZoom = FIRST_ZOOM;
  isUpdating = false;
  pollTimer: Periodic | undefined = undefined;
  tripStartTime: string | undefined = undefined;
  alertMarkerIds: number[] = [];
  nextAlertMarkerId = 0;
  tripEndDistance = '0.0';
  tripEndFuel = '0.0';
  tripEndTime = '0 H 00 M';

  /** A run of failed polls has been told once; the next applied reply ends the run. */
  private pollFailureTold = false;
  /** The trip has ended: no poll until the trip-ended panel is closed. */
  private pollingHeld = false;
  private stopWatchingReplies: (() => void) | undefined;
  private pinDialog: DialogHandle | undefined;
  private optionsDialog: DialogHandle | undefined;

  constructor() {
    super();
    makeObservable<TrackingMap2State>(this, {
      restoreSelected: observable,
      cutSelected: observable,
      customCommandSelected: observable,
      mapType: observable,
      outlinedMapIcon: observable,
      startIcon: observableRef,
      alertIcon: observableRef,
      markerMap: observableRef,
      polylineMap: observableRef,
      isUpdating: observable,
      tripEndDistance: observable,
      tripEndFuel: observable,
      tripEndTime: observable,
      markers: computed,
      polylines: computed,
    });
  }

  override initState(): void {
    void this.detailController.checkPermission();
    void this.getBytesFromAsset(START_ICON).then(
      (icon) => this.setState(() => (this.startIcon = icon)),
      warn,
    );
    void this.getBytesFromAsset(ALERT_ICON).then(
      (icon) => this.setState(() => (this.alertIcon = icon)),
      warn,
    );
    // Whichever opening fetch brings the first good reply starts the polling, in whatever order the
    // two fetches end.
    this.stopWatchingReplies = reaction(
      () => this.detailController.detailModel,
      () => this._timerFunction(),
    );
    void this._getData();
  }

  getBytesFromAsset(path: string): Promise<MarkerIcon> {
    return loadMarkerIcon(assetUrl(path), ICON_WIDTH);
  }

  get markers(): readonly MapMarker[] {
    return [...this.markerMap.values()];
  }

  get polylines(): readonly MapPolyline[] {
    return [...this.polylineMap.values()];
  }

  private get points(): readonly UserGetDetailofVehicles[] {
    return this.detailController.points;
  }

  /** The newest point, undefined before any reply with points. */
  get newest(): UserGetDetailofVehicles | undefined {
    return this.detailController.lastPoint;
  }

  /** The newest map position, undefined before any reply with points. */
  get newestPosition(): LatLng | undefined {
    return this.detailController.path.at(-1);
  }

  /** Which view a build shows. */
  get view(): LiveView {
    if (this.detailController.isLoading || this.labelController.isLoading) return 'loading';
    const newest = this.newest;
    if (!newest) return 'failed';
    return newest.latitude === NEVER_REPORTED_LATITUDE ? 'neverReported' : 'main';
  }

  /** The steering button shows only for a vehicle that accepts remote commands. */
  get canCommand(): boolean {
    return this.detailController.firstPoint?.canCutOff === 1;
  }

  /** The texts the main view shows around the map; an absent text is empty, an absent top speed "0". */
  get figures(): LiveFigures {
    const d = this.detailController;
    const newest = this.newest;
    const off = newest?.ign === 0;
    const liter = this.labelController.caption((l) => l.vehicleDetail.liter);
    return {
      ignitionOff: off,
      numberPlate: newest?.numberPlate ?? '',
      speed: newest?.speed === undefined ? '' : String(newest.speed),
      speedUnit: d.firstPoint?.speedUnit ?? '',
      distance: off ? '0' : d.kmText,
      maxSpeed: `${off ? '0' : String(d.maxSpeed ?? 0)} ${newest?.speedUnit ?? ''}`,
      fuel: `${off ? '0' : d.fuelText} ${liter}`,
      ignition: newest?.iconLabelIgnition ?? '',
      battery: newest?.iconLabelCharge ?? '',
      trackerTime: newest?.dateTime ?? '',
    };
  }

  /** The trip has ended: the two newest ignition values are on, then off. */
  get tripEnded(): boolean {
    return this.detailController.tripEnded;
  }

  // --- loading and polling

  /** The first load (behind the loading view), then the poll timer. */
  async _getData(): Promise<void> {
    await this.detailController.getDetailofVehiclesModel(false, '');
    this._timerFunction();
  }

  /**
   * Starts the one poll timer, unless it runs already or the trip has ended, once a good reply has given
   * a period; each period is that of the latest good reply and counts from the previous poll's reply.
   */
  _timerFunction(): void {
    if (!this.mounted || this.pollingHeld || this.pollTimer?.active) return;
    if (this.detailController.livePollMs === undefined) return;
    this.pollTimer = this.periodic(
      () => this.detailController.livePeriodMs,
      () => this._pollTick(),
    );
  }

  async _pollTick(): Promise<void> {
    const p = prefs();
    this.setState(() => {
      this.tripEndDistance = p.getString('distanceTravelInKM') ?? '0.0';
      this.tripEndFuel = p.getString('fuelInTrip') ?? '0.0';
      this.tripEndTime = p.getString('finalDateTimeStampValue') ?? '0 H 0 M';
      this.tripStartTime = this.detailController.firstPoint?.dateTime;
      this.isUpdating = true;
    });
    const applied = await this.detailController.getDetailofVehiclesModel(true, this.tripStartTime ?? '');
    if (!this.mounted) return;
    if (applied) {
      this.pollFailureTold = false;
      this.showMarker();
      this.showPolyLine();
      this._animateCameraToMarker();
      if (this.tripEnded) this.setState(() => this._endTrip());
    } else if (!this.pollFailureTold) {
      this.pollFailureTold = true;
      platform().toast.show(POLL_FAILED);
    }
    this.setState(() => (this.isUpdating = false));
  }

  /** The time a user-started refetch sends: the last tick's, or before any tick the first point's. */
  private refetchTime(): string {
    return this.tripStartTime ?? this.detailController.firstPoint?.dateTime ?? '';
  }

  /** The refresh button: markers and camera again; neither the trace nor the trip-end test. */
  async _refresh(): Promise<void> {
    this.setState(() => (this.isUpdating = true));
    const applied = await this.detailController.getDetailofVehiclesModel(true, this.refetchTime());
    if (!this.mounted) return;
    if (applied) {
      this.showMarker();
      this._animateCameraToMarker();
    } else platform().toast.show(REQUEST_FAILED);
    this.setState(() => (this.isUpdating = false));
  }

  /**
   * The close of the trip-ended panel: after a refetch the trace goes, and polling starts again. A close
   * that brought no reply loses nothing: the trace, the panel and its figures stay for the next press,
   * and polling goes on at the last good period.
   */
  async _closeTripEnded(): Promise<void> {
    const p = prefs();
    const figures = TRIP_END_KEYS.map((key) => [key, p.getString(key)] as const);
    for (const key of TRIP_END_KEYS) p.remove(key);
    this.setState(() => (this.isUpdating = true));
    const applied = await this.detailController.getDetailofVehiclesModel(true, this.refetchTime());
    if (!this.mounted) return;
    if (applied) this.setState(() => this.removePolyline(TRACE));
    else {
      for (const [key, value] of figures) if (value !== undefined && !p.has(key)) p.setString(key, value);
      platform().toast.show(REQUEST_FAILED);
    }
    this.pollingHeld = false;
    this._timerFunction();
    this.setState(() => (this.isUpdating = false));
  }

  /** Start and alert markers go, and no tick follows until the trip-ended panel is closed. */
  _endTrip(): void {
    this.removeMarkers([START_MARKER, ...this.alertMarkerIds.map(String)]);
    this.alertMarkerIds = [];
    this.pollingHeld = true;
    this.pollTimer?.cancel();
    this.pollTimer = undefined;
  }

  // --- the map

  _onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.infoWindowController.attach(controller);
    this.delay(MAP_SETTLE_MS, () =>
      this.setState(() => {
        this.showMarker();
        this.showPolyLine();
        this._animateCameraToMarker();
      }),
    );
  }

  onCameraMove(camera: CameraPosition): void {
    this.lastZoom = camera.zoom;
  }

  onMapTap(): void {
    this.infoWindowController.hide();
  }

  /** The car at the newest position; while the ignition is on, the start and the trip's alerts too. */
  showMarker(): void {
    const newest = this.newest;
    const at = this.newestPosition;
    if (!newest || !at) return;
    this.setState(() => this.removeMarkers([CAR_MARKER]));
    this.setState(() => {
      const path = this.detailController.path;
      const next = new Map(this.markerMap);
      const hide = () => this.infoWindowController.hide();
      if (newest.ign === 1) {
        const start = path[0];
        if (start)
          next.set(START_MARKER, {
            id: START_MARKER,
            position: start,
            icon: this.startIcon,
            anchor: BOTTOM_CENTRE,
            infoWindow: { title: 'Start', anchor: TOP_CENTRE },
            onTap: hide,
          });
        for (const id of this.alertMarkerIds) next.delete(String(id));
        this.alertMarkerIds = [];
        this.points.forEach((point, i) => {
          const position = path[i];
          if (point.isAlert !== true || !position) return;
          const id = this.nextAlertMarkerId++;
          this.alertMarkerIds.push(id);
          next.set(String(id), {
            id: String(id),
            position,
            icon: this.alertIcon,
            anchor: BOTTOM_CENTRE,
            onTap: () => this._showAlarmBubble(point, position),
          });
        });
      }
      next.set(CAR_MARKER, {
        id: CAR_MARKER,
        position: at,
        icon: this.detailController.markerIcon,
        anchor: BOTTOM_CENTRE,
        rotation: newest.direction ?? 0,
        onTap: hide,
      });
      this.markerMap = next;
    });
  }

  /** The trace through the whole current path. */
  showPolyLine(): void {
    const path = this.detailController.path;
    if (path.length === 0) return;
    this.setState(() => {
      const next = new Map(this.polylineMap);
      next.set(TRACE, { id: TRACE, points: path, color: DefineColors.lightColor, width: 3 });
      this.polylineMap = next;
    });
  }

  /** Follows the newest position at the zoom last seen, north up, flat. */
  _animateCameraToMarker(): void {
    const at = this.newestPosition;
    if (!this.mounted || !this.mapController || !at) return;
    void this.mapController.animateCamera({ target: at, zoom: this.lastZoom, bearing: 0, tilt: 0 });
  }

  _showAlarmBubble(point: UserGetDetailofVehicles, position: LatLng): void {
    const c = (pick: Parameters<LabelController['caption']>[0]) => this.labelController.caption(pick);
    this.infoWindowController.show(
      position,
      alarmBubble({
        alarmTitle: point.alarmTitle,
        speed: point.speed,
        dateTime: point.dateTime,
        speedUnit: this.newest?.speedUnit,
        speedCaption: c((d) => d.vehicleDetail.speed),
        timeCaption: c((d) => d.vehicleDetail.trackertime),
      }),
    );
  }

  private removeMarkers(ids: readonly string[]): void {
    if (!ids.some((id) => this.markerMap.has(id))) return;
    const next = new Map(this.markerMap);
    for (const id of ids) next.delete(id);
    this.markerMap = next;
  }

  private removePolyline(id: string): void {
    if (!this.polylineMap.has(id)) return;
    const next = new Map(this.polylineMap);
    next.delete(id);
    this.polylineMap = next;
  }

  // --- the buttons

  /** Opens directions from the phone to the newest position. */
  async _openDirections(): Promise<void> {
    const to = this.newest;
    if (!to) return;
    const location = platform().location;
    try {
      const answer = await location.requestPermission();
      if (answer === 'granted') {
        const from = await location.currentPosition();
        this.detailController
          .openMap(from.latitude, from.longitude, to.latitude, to.longitude)
          .catch((e: unknown) => log.warn('directions: could not open', e));
      } else if (answer === 'denied') {
        void this.detailController.checkPermission();
      } else if (answer === 'deniedForever') {
        void this.detailController.showLocationDialogBox(nav.top);
      }
    } catch (e) {
      log.warn('directions: no position', e);
    }
  }

  /** Calls the driver. */
  makePhoneCall(): void {
    const link = telLink(this.newest?.driverDetail);
    if (!link) return;
    platform()
      .launcher.openExternal(link)
      .catch((e: unknown) => log.warn('phone call: could not open the dialer', e));
  }

  _switchMapType(): void {
    this.setState(() => (this.outlinedMapIcon = !this.outlinedMapIcon));
    this.setState(() => (this.mapType = this.mapType === 'normal' ? 'satellite' : 'normal'));
  }

  // --- remote commands

  /** The steering button: the PIN dialog, or the customer-care note when the vehicle has no PIN set. */
  onSteeringTap(): void {
    // A second tap of a double tap, while the dialog of the first is still on its way in.
    if (this.pinDialog?.isOpen || this.optionsDialog?.isOpen) return;
    this.pinController.clear();
    const first = this.detailController.firstPoint;
    if (first?.isPasswordSet !== true || first.masterPassword === undefined) {
      platform().toast.show(this.labelController.caption((d) => d.vehicleDetail.pleaseContactToCustomerCare));
      return;
    }
    this.pinDialog = showPinDialog(this);
  }

  /** The PIN dialog's submit: the command PIN opens the options; anything else but the vehicle's own is wrong. */
  submitPin(): void {
    // A second tap of a double tap, after the first has already closed the dialog.
    if (!this.pinDialog?.isOpen) return;
    const typed = this.pinController.text;
    const master = this.detailController.firstPoint?.masterPassword;
    if (master !== undefined && typed === master) {
      this.pinDialog?.close();
      this.pinDialog = undefined;
      this.pinController.clear();
      this.optionsDialog = showOptionsDialog(this);
      return;
    }
    if (typed === this.newest?.pin) return;
    platform().toast.show(this.labelController.caption((d) => d.vehicleDetail.wrongPin));
  }

  /** The PIN dialog's "X". */
  closePin(): void {
    this.pinController.clear();
    this.pinDialog?.close();
    this.pinDialog = undefined;
  }

  /** One switch on turns the other two off; the lit one turned off leaves all three off. */
  toggle(which: CommandSwitch): void {
    this.setState(() => {
      const was = {
        restore: this.restoreSelected,
        cut: this.cutSelected,
        custom: this.customCommandSelected,
      };
      this.restoreSelected = which === 'restore' && !was.restore;
      this.cutSelected = which === 'cut' && !was.cut;
      this.customCommandSelected = which === 'custom' && !was.custom;
    });
  }

  /** The command field shows while only the custom switch is on. */
  get commandFieldShown(): boolean {
    return this.customCommandSelected && !this.restoreSelected && !this.cutSelected;
  }

  /** The options' submit: the chosen command goes out (not waited for), and the options start over. */
  submitOptions(): void {
    if (!this.optionsDialog?.isOpen) return;
    const actions = this.doActionController;
    if (this.restoreSelected) void actions.doOn();
    if (this.cutSelected) void actions.doOff();
    if (this.customCommandSelected) void actions.doCoutom(this.commandController.text);
    this.setState(() => {
      this.restoreSelected = false;
      this.cutSelected = false;
      this.customCommandSelected = false;
    });
    this.optionsDialog?.close();
    this.optionsDialog = undefined;
    this.commandController.clear();
  }

  /** The options' "X": the switches and the typed command stay for the next time. */
  closeOptions(): void {
    this.optionsDialog?.close();
    this.optionsDialog = undefined;
  }

  override dispose(): void {
    this.stopWatchingReplies?.();
    this.pollTimer?.cancel();
    this.pollTimer = undefined;
    this.infoWindowController.dispose();
    this.pinDialog?.close();
    this.optionsDialog?.close();
    super.dispose();
  }
}

function warn(e: unknown): void {
  log.warn('live tab: marker picture failed', e);
}
