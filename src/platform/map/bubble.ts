// One info bubble over a map: a view shown at a map position. The view's size and its distance above the
// point belong to the layer that draws it (InfoBubbleLayer); the bubble keeps to its point while the
// camera moves without any help from the screen.
import { makeObservable, observable, observableRef, action } from 'mobx';
import type { ReactNode } from 'react';
import { isMapPosition } from './geometry';
import type { LatLng, MapController } from './types';

export class InfoBubbleController {
  /** The map the bubble is drawn on; a bubble without one shows nothing. */
  map: MapController | undefined = undefined;
  position: LatLng | undefined = undefined;
  content: ReactNode = null;
  shown = false;

  constructor(map?: MapController) {
    this.map = map;
    makeObservable(this, {
      map: observableRef,
      position: observableRef,
      content: observableRef,
      shown: observable,
      attach: action,
      show: action,
      hide: action,
      dispose: action,
    });
  }

  attach(map: MapController): void {
    this.map = map;
  }

  /** Shows `content` over `position`, in place of what the bubble showed before; none over no map position. */
  show(position: LatLng, content: ReactNode): void {
    if (!this.map) return;
    if (!isMapPosition(position)) return this.hide();
    this.position = position;
    this.content = content;
    this.shown = true;
  }

  hide(): void {
    this.shown = false;
  }

  /** Forgets the map and the view. */
  dispose(): void {
    this.shown = false;
    this.content = null;
    this.position = undefined;
    this.map = undefined;
  }
}
