// Requests that several screens make at once. A screen that starts while the same request (the same form
// over the same connection) is still on its way joins it and shares its reply, so a 10,000-vehicle fleet
// is not fetched twice side by side; once the reply or failure is in, the next call sends a new request.

import { platform } from '@/platform/platform';
import type { HttpPort } from '@/platform/ports';

export class SharedRequest<T> {
  private readonly onTheirWay = new WeakMap<HttpPort, Map<string, Promise<T>>>();

  /** The outcome of the request on its way under `key`, or of `send` when there is none. */
  join(key: string, send: () => Promise<T>): Promise<T> {
    const http = platform().http;
    let pending = this.onTheirWay.get(http);
    if (!pending) this.onTheirWay.set(http, (pending = new Map()));
    const on = pending.get(key);
    if (on) return on;
    const sent = send();
    pending.set(key, sent);
    // Forgotten before any caller hears the outcome, so a caller that asks again in its reaction sends anew.
    const forget = () => {
      if (pending.get(key) === sent) pending.delete(key);
    };
    sent.then(forget, forget);
    return sent;
  }
}
