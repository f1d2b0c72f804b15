// Push messages in a browser, through the app's service worker (public/sw.js). The worker hands every
// message to the open pages; a page that is hidden treats it as a background message (the app's
// background handler runs on it), a shown page as a foreground one. A tap on a notification that the
// worker showed tells the page that the app was opened from it. A browser has no device token for the
// backend's push service, so the token is absent.

import type { PushMessage, PushPort } from './ports';

type Listener = (m: PushMessage) => void;

function field(o: object, name: string): unknown {
  const v: unknown = Reflect.get(o, name);
  return v;
}

/** Reads what the worker posted; anything else is not a push message. */
export function readWorkerPost(post: unknown): { kind: 'push' | 'opened'; message: PushMessage } | undefined {
  if (typeof post !== 'object' || post === null) return undefined;
  const kind = field(post, 'kind');
  const m = field(post, 'message');
  if ((kind !== 'push' && kind !== 'opened') || typeof m !== 'object' || m === null) return undefined;
  const data: Record<string, string> = {};
  const d = field(m, 'data');
  if (typeof d === 'object' && d !== null) {
    for (const [k, v] of Object.entries(d)) if (typeof v === 'string') data[k] = v;
  }
  const n = field(m, 'notification');
  if (typeof n !== 'object' || n === null) return { kind, message: { data } };
  const title = field(n, 'title');
  const body = field(n, 'body');
  return {
    kind,
    message: {
      data,
      notification: {
        ...(typeof title === 'string' ? { title } : {}),
        ...(typeof body === 'string' ? { body } : {}),
      },
    },
  };
}

export class ServiceWorkerPush implements PushPort {
  private registration: Promise<ServiceWorkerRegistration> | undefined;
  private listening = false;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private background: ((m: PushMessage) => Promise<void>) | undefined;

  async initialize(): Promise<void> {
    if (!('serviceWorker' in navigator)) throw new Error('this browser has no service workers');
    this.listen();
    this.registration ??= navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
    await this.registration;
  }

  async getToken(): Promise<string | undefined> {
    const reg = await this.registration;
    const sub = await reg?.pushManager.getSubscription();
    return sub?.endpoint;
  }

  onForegroundMessage(handler: Listener): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: Listener): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (e: MessageEvent<unknown>) => this.receive(e.data));
  }

  private receive(post: unknown): void {
    const p = readWorkerPost(post);
    if (!p) return;
    if (p.kind === 'opened') {
      for (const h of [...this.opened]) h(p.message);
    } else if (document.visibilityState === 'hidden') {
      void this.background?.(p.message);
    } else {
      for (const h of [...this.foreground]) h(p.message);
    }
  }
}
