// The map of one alert: its position, the alarm's name and time on a card, the vehicle's name as the
// title. The marker stands half a second after the map is ready; if its picture is not decoded by then,
// the default marker stands in and takes the picture when it arrives.

import { makeObservable, observableRef } from 'mobx';
import type { UserAlerts } from '@/controller/getAlertsController';
import { LabelController } from '@/controller/labelController';
import { lazyPut, lazyView, nav, put, ScreenState } from '@/framework';
import type { PageDef } from '@/framework';
import { assetUrl } from '@/assets/assetUrl';
import { log } from '@/platform/logger';
import { BOTTOM_CENTRE, loadMarkerIcon } from '@/platform/map';
import type { CameraPosition, MapController, MapMarker, MarkerIcon } from '@/platform/map';

/** The shared label store, registered on first use. */
export const labelController = lazyPut(() => new LabelController());

export const ALERT_MARKER_PICTURE = 'assets/12.png';
export const ALERT_MARKER_WIDTH = 100;
/** How long after the map is ready the marker is placed. */
export const MARKER_DELAY_MS = 500;
/** The marker's id when the alert names no vehicle. */
export const UNNAMED_ALERT_MARKER = 'alert';

export class AlertsMapState extends ScreenState {
  readonly labelController = put(new LabelController());
  markers: readonly MapMarker[] = [];
  markerIcon: MarkerIcon | undefined = undefined;
  private markerPlaced = false;

  constructor(readonly alert: UserAlerts) {
    super();
    makeObservable(this, { markers: observableRef, markerIcon: observableRef });
  }

  override initState(): void {
    this.getBytesFromAsset().then(
      (icon) => this.setMarkerIcon(icon),
      (e: unknown) => log.warn('alert map: the marker picture did not load', e),
    );
  }

  /** The back arrow: pops the map. */
  goBack(): void {
    nav.pop();
  }

  get title(): string {
    return this.alert.trackerName ?? '';
  }

  get initialCamera(): CameraPosition {
    return {
      target: { latitude: this.alert.latitude, longitude: this.alert.longitude },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    };
  }

  getBytesFromAsset(): Promise<MarkerIcon> {
    return loadMarkerIcon(assetUrl(ALERT_MARKER_PICTURE), ALERT_MARKER_WIDTH);
  }

  setMarkerIcon(icon: MarkerIcon): void {
    this.setState(() => {
      this.markerIcon = icon;
      if (this.markerPlaced) this.markers = [this.marker()];
    });
  }

  /** The map view's ready step; the controller is not kept. */
  _onMapCreated(_controller: MapController): void {
    this.delay(MARKER_DELAY_MS, () =>
      this.setState(() => {
        this.markerPlaced = true;
        this.markers = [this.marker()];
      }),
    );
  }

  private marker(): MapMarker {
    return {
      id: this.alert.trackerName ?? UNNAMED_ALERT_MARKER,
      position: { latitude: this.alert.latitude, longitude: this.alert.longitude },
      icon: this.markerIcon,
      anchor: BOTTOM_CENTRE,
      rotation: 0,
    };
  }
}

const AlertsMapView = lazyView<AlertsMapState>(() => import('./AlertsMap').then((m) => m.AlertsMap));

/** The alert map page for one tapped alert. */
export function alertsMapBuilder(alert: UserAlerts): PageDef<AlertsMapState> {
  return { name: 'AlertsMap', createState: () => new AlertsMapState(alert), View: AlertsMapView };
}
