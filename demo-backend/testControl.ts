// Test controls: canned answers per endpoint (status, body, Content-Type, delay), a log of every request
// with its fields in the order sent, and a reset. Only a service started in test mode has them.

export interface Injection {
  /** HTTP status; 200 when a body is given without one. */
  status?: number;
  /** Reply body in place of the service's own; bytes are sent unchanged (for charset tests). */
  body?: string | Uint8Array;
  /** Content-Type of the injected body; "application/json; charset=utf-8" when absent. */
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer this way this many times, then as usual again; for good when absent. */
  times?: number;
}

export interface RecordedRequest {
  readonly endpoint: string;
  readonly method: string;
  /** The form's fields in the order sent. */
  readonly fields: readonly (readonly [string, string])[];
  /** The same fields by name (the last one wins when a name repeats). */
  readonly form: Readonly<Record<string, string>>;
  readonly contentType: string;
  readonly at: number;
}

/** Matches any endpoint. */
export const ANY_ENDPOINT = '*';

export class TestControl {
  private readonly injections = new Map<string, Injection>();
  private readonly log: RecordedRequest[] = [];
  private readonly held = new Map<string, number>();
  /** The replies a delay is holding back now, by endpoint: each one's way to end its wait. */
  private readonly holding = new Map<string, Set<() => void>>();
  private readonly resetHooks: (() => void)[] = [];

  inject(endpoint: string, injection: Injection): void {
    this.injections.set(endpoint, { ...injection });
  }

  /** Drops the canned answer of one endpoint, or of all. */
  clear(endpoint?: string): void {
    if (endpoint === undefined) this.injections.clear();
    else this.injections.delete(endpoint);
  }

  /** The requests seen so far, oldest first; only those to `endpoint` when given. */
  requests(endpoint?: string): RecordedRequest[] {
    return this.log.filter((r) => endpoint === undefined || r.endpoint === endpoint);
  }

  last(endpoint: string): RecordedRequest | undefined {
    return this.requests(endpoint).at(-1);
  }

  /** Forgets injections and the log, and puts accounts and clock back to their start. */
  reset(): void {
    this.injections.clear();
    this.log.length = 0;
    this.held.clear();
    for (const hook of this.resetHooks) hook();
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  record(request: RecordedRequest): void {
    this.log.push(request);
    if (this.log.length > 20_000) this.log.shift();
  }

  /** Holds a reply to `endpoint` back for `ms`, or until `release(endpoint)`. */
  hold(endpoint: string, ms: number): Promise<void> {
    let waiting = this.holding.get(endpoint);
    if (!waiting) this.holding.set(endpoint, (waiting = new Set()));
    const set = waiting;
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        set.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      set.add(end);
    });
  }

  /** Sends every reply to `endpoint` that a delay is holding back now, at once. */
  release(endpoint: string): void {
    for (const end of [...(this.holding.get(endpoint) ?? [])]) end();
  }

  /** Counts a reply to `endpoint` that was held back by a delay and is now on its way. */
  noteHeldReply(endpoint: string): void {
    this.held.set(endpoint, this.heldReplies(endpoint) + 1);
  }

  /** How many held-back replies to `endpoint` have been sent: a test of a slow reply waits for this. */
  heldReplies(endpoint: string): number {
    return this.held.get(endpoint) ?? 0;
  }

  /** The canned answer for this request, counting down its remaining uses. */
  take(endpoint: string): Injection | undefined {
    const key = this.injections.has(endpoint) ? endpoint : ANY_ENDPOINT;
    const injection = this.injections.get(key);
    if (!injection) return undefined;
    if (injection.times !== undefined) {
      injection.times -= 1;
      if (injection.times <= 0) this.injections.delete(key);
    }
    return injection;
  }
}
