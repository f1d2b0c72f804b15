// The one toast: short, at the bottom, white text on black. Only the text varies.

import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ToastPort } from '@/platform/ports';

const SHORT_MS = 2000;
/** The most of a text a toast shows; a reply's message can be of any length. */
export const TOAST_MAX_CHARS = 200;

/** `text` cut to at most `TOAST_MAX_CHARS` characters, ending in "…" when cut; no character is split. */
export function toastText(text: string): string {
  if (text.length <= TOAST_MAX_CHARS) return text;
  // Each character takes one or two code units: past twice the cap in units, it is past the cap.
  const chars = Array.from(text.slice(0, TOAST_MAX_CHARS * 2));
  if (text.length <= TOAST_MAX_CHARS * 2 && chars.length <= TOAST_MAX_CHARS) return text;
  return `${chars.slice(0, TOAST_MAX_CHARS - 1).join('')}…`;
}

class ToastStore implements ToastPort {
  text: string | undefined = undefined;
  serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  constructor() {
    makeObservable(this, { text: observable, serial: observable, show: action, hide: action });
  }
  show(text: string): void {
    this.text = toastText(text);
    this.serial++;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), SHORT_MS);
  }
  hide(): void {
    this.text = undefined;
  }
}

export const toastStore = new ToastStore();

export const ToastHost = observer(function ToastHost() {
  if (toastStore.text === undefined) return null;
  return (
    <div
      role="status"
      data-testid="toast"
      key={toastStore.serial}
      style={{
        position: 'fixed',
        left: '50%',
        bottom: 64,
        transform: 'translateX(-50%)',
        maxWidth: '85vw',
        background: '#000',
        color: '#fff',
        padding: '8px 16px',
        borderRadius: 20,
        fontSize: 14,
        textAlign: 'center',
        zIndex: 2000,
        pointerEvents: 'none',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {toastStore.text}
    </div>
  );
});
