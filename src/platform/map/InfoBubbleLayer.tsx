// Draws one bubble of an InfoBubbleController: a box of the given size, centred horizontally on the
// bubble's map point with its lower edge `lift` pixels above it. The box is laid over the map as an
// overlay, so the map keeps it on its point while the camera moves.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ReactNode } from 'react';
import type { InfoBubbleController } from './bubble';
import type { MapOverlay } from './types';

export interface InfoBubbleLayerProps {
  bubble: InfoBubbleController;
  width: number;
  height: number;
  lift: number;
  /** Draws the bubble's content inside a frame of the screen's own (a speech bubble); as it is when absent. */
  frame?: (content: ReactNode) => ReactNode;
}

export const InfoBubbleLayer = observer(function InfoBubbleLayer(props: InfoBubbleLayerProps) {
  const { bubble, width, height, lift, frame } = props;
  const { map, position, shown, content } = bubble;
  const [element] = useState(() => {
    const el = document.createElement('div');
    el.className = 'info-bubble';
    // The bubble is a picture over the map: taps go through to the map and its markers.
    el.style.pointerEvents = 'none';
    return el;
  });
  const overlay = useRef<MapOverlay>(undefined);
  const where = useRef(position);
  where.current = position;

  const visible = shown && map !== undefined && position !== undefined;
  useEffect(() => {
    const at = where.current;
    if (!visible || !map || !at) return;
    const o = map.addOverlay(element, at, lift);
    overlay.current = o;
    return () => {
      o.remove();
      overlay.current = undefined;
    };
  }, [visible, map, element, lift]);
  useEffect(() => {
    if (position) overlay.current?.setPosition(position);
  }, [position]);

  if (!visible) return null;
  return createPortal(
    <div style={{ width, height, position: 'relative', pointerEvents: 'none' }}>
      {frame ? frame(content) : content}
    </div>,
    element,
  );
});
