import { describe, expect, it, vi } from 'vitest';
import type { PushNotificationSchema } from '@capacitor/push-notifications';

const speech = vi.hoisted(() => ({ done: () => undefined as void, calls: [] as unknown[] }));
vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: {
    speak: (o: unknown) => {
      speech.calls.push(o);
      return new Promise<void>((r) => (speech.done = r));
    },
  },
}));

const { NativeSpeech, pushMessage, usableInterfaces } = await import('./native');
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
    expect(pushMessage(n)).toEqual(message);
  });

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

  it('speaks at the set volume and waits for the end only when asked to', async () => {
    const s = new NativeSpeech();
    await s.setVolume(0.5);
    let ended = false;
    void s.speak('one').then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(true);
    await s.setAwaitCompletion(true);
    ended = false;
    const p = s.speak('two').then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    speech.done();
    await p;
    expect(speech.calls).toEqual([
      { text: 'one', volume: 0.5 },
      { text: 'two', volume: 0.5 },
    ]);
  });
});
