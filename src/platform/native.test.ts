/*
 * Drives the Android adapters with the push and speech plugins replaced by in-memory fakes, so the
 * tests need no device. The hoisted `push` and `speech` objects are the shared state: the mocked
 * plugin functions record calls and listeners in them, and the tests choose outcomes, emit events
 * and end utterances through them. Nothing resets that state between tests, so the order of the
 * push tests matters: the permission count must still be 0 when the first of them starts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushNotificationSchema } from '@capacitor/push-notifications';

/**
 * `vi.mock` factories run before the module's ordinary statements, so what they use has to be
 * created with `vi.hoisted`.
 */
const speech = vi.hoisted(() => ({ done: () => undefined as void, calls: [] as unknown[] }));
vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: {
    speak: (o: unknown) => {
      speech.calls.push(o);
      // Stays pending until a test calls `speech.done()`. Every call replaces `done`, so only the
      // latest utterance can be ended.
      return new Promise<void>((r) => (speech.done = r));
    },
  },
}));

const push = vi.hoisted(() => {
  const listeners = new Map<string, Array<(e: unknown) => void>>();
  return {
    listeners,
    permission: 'prompt',
    requested: 0,
    /** What register() makes the service report: a token, or an error. */
    outcome: { token: 'tok-1' } as { token?: string; error?: string },
    // Calls the listeners synchronously. Adding and removing put a new array in the map, so a
    // listener that unsubscribes during the loop does not disturb it.
    emit(event: string, e: unknown) {
      for (const l of listeners.get(event) ?? []) l(e);
    },
  };
});
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: async () => ({ receive: push.permission }),
    // Leaves `push.permission` at 'prompt' even after granting, so another registration would ask
    // again and raise the count.
    requestPermissions: async () => {
      push.requested++;
      return { receive: 'granted' };
    },
    addListener: async (event: string, l: (e: unknown) => void) => {
      push.listeners.set(event, [...(push.listeners.get(event) ?? []), l]);
      return {
        remove: async () =>
          push.listeners.set(
            event,
            (push.listeners.get(event) ?? []).filter((x) => x !== l),
          ),
      };
    },
    register: async () => {
      // The outcome is reported in a later timer turn, apart from the promise of `register`
      // itself, so the adapter has to get it through its listeners.
      setTimeout(() =>
        push.outcome.token
          ? push.emit('registration', { value: push.outcome.token })
          : push.emit('registrationError', { error: push.outcome.error }),
      );
    },
  },
}));

const { NativePush, NativeSpeech, pushMessage, usableInterfaces } = await import('./native');
const { permissionOutcome } = await import('./web');

describe('Android adapters', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('maps the location permission %s to %s', (state, outcome) => {
    expect(permissionOutcome(state)).toBe(outcome);
  });

  it.each([
    [
      'a notification with data',
      { id: '1', title: 'T', body: 'Speed alert', data: { notification_type: '1', n: 5 } },
      { notification: { title: 'T', body: 'Speed alert' }, data: { notification_type: '1' } },
    ],
    ['a data message', { id: '2', data: { notification_type: '2' } }, { data: { notification_type: '2' } }],
    ['a message without data', { id: '3', data: null }, { data: {} }],
  ])('reads %s', (_what, n: PushNotificationSchema, message) => {
    // The number `n: 5` is dropped because only text members are copied, and `notification` is
    // left out when title and body are both undefined.
    expect(pushMessage(n)).toEqual(message);
  });

  // The link-local range fe80::/10 ends at febf, so febf::1 goes while fec0::1 stays. The zone
  // suffix is cut first, which turns 2001:db8::5%wlan0 into 2001:db8::5.
  it('leaves out loopback and link-local addresses and the interfaces left empty', () => {
    expect(
      usableInterfaces([
        { name: 'lo', addresses: ['127.0.0.1', '::1'] },
        {
          name: 'wlan0',
          addresses: ['fe80::1c2b:3cff:fe4d:5e6f%wlan0', '192.168.1.20', '2001:db8::5%wlan0'],
        },
        { name: 'rmnet0', addresses: ['169.254.3.4', '10.20.30.40', 'febf::1', 'fec0::1'] },
        { name: 'dummy0', addresses: ['fe80::2'] },
      ]),
    ).toEqual([
      { name: 'wlan0', addresses: ['192.168.1.20', '2001:db8::5'] },
      { name: 'rmnet0', addresses: ['10.20.30.40', 'fec0::1'] },
    ]);
  });

  it('asks for the notification permission once, then hands over the token', async () => {
    const p = new NativePush();
    await p.initialize();
    expect(push.requested).toBe(0);
    expect(await p.getToken()).toBe('tok-1');
    // The second call gets the promise kept from the first; a new registration would make the
    // count below 2.
    expect(await p.getToken()).toBe('tok-1');
    expect(push.requested).toBe(1);
  });

  it('gives no token when registration fails, and tries again on the next call', async () => {
    push.outcome = { error: 'no service' };
    const p = new NativePush();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await p.getToken()).toBeUndefined();
    push.outcome = { token: 'tok-2' };
    // A failed registration clears the kept promise, so this call registers anew instead of
    // repeating the undefined result.
    expect(await p.getToken()).toBe('tok-2');
  });

  it('passes foreground messages and opened notifications on until unsubscribed', async () => {
    const p = new NativePush();
    const seen: string[] = [];
    const stop = p.onForegroundMessage((m) => seen.push(`fg ${m.data.notification_type}`));
    p.onMessageOpenedApp((m) => seen.push(`opened ${m.notification?.body}`));
    await Promise.resolve();
    push.emit('pushNotificationReceived', { id: '1', data: { notification_type: '1' } });
    push.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', body: 'B', data: {} },
    });
    stop();
    // `stop` removes the listener through a promise, so a turn must pass first; without it the
    // next message would still arrive as 'fg 2'.
    await new Promise((r) => setTimeout(r));
    push.emit('pushNotificationReceived', { id: '3', data: { notification_type: '2' } });
    expect(seen).toEqual(['fg 1', 'opened B']);
  });

  it('speaks at the set volume and waits for the end only when asked to', async () => {
    const s = new NativeSpeech();
    await s.setVolume(0.5);
    let ended = false;
    void s.speak('one').then(() => (ended = true));
    // One microtask is enough for 'one' to resolve although its utterance never ends, because the
    // adapter does not wait for it.
    await Promise.resolve();
    expect(ended).toBe(true);
    await s.setAwaitCompletion(true);
    ended = false;
    const p = s.speak('two').then(() => (ended = true));
    await Promise.resolve();
    // With waiting switched on, the same single turn leaves 'two' pending until `speech.done()`
    // runs.
    expect(ended).toBe(false);
    speech.done();
    await p;
    expect(speech.calls).toEqual([
      { text: 'one', volume: 0.5 },
      { text: 'two', volume: 0.5 },
    ]);
  });
});
