// What the app does with push messages. Nothing is registered until a dashboard has been shown: each
// dashboard's start step sets up the speech settings, the background handler and two listeners (a
// foreground one that ignores what it hears and an opened-app one that opens the all-alerts list).
// A message of type "1" that arrives while the app is in the background is read aloud one second later
// at full volume. The listeners are added once per run, by the first dashboard, and stay: a dashboard
// made later adds none, so a tap opens one all-alerts list however many dashboards came and went.

import { nav } from '@/framework';
import { log } from '@/platform/logger';
import { platform } from '@/platform/platform';
import type { PushMessage, PushPort } from '@/platform/ports';

/** The push services that already carry the app's listeners (one in a run; each test has its own). */
const foregroundHeard = new WeakSet<PushPort>();
const openedHeard = new WeakSet<PushPort>();

/** Runs `add` on the present push service unless it already ran there. */
function once(done: WeakSet<PushPort>, add: (push: PushPort) => void): void {
  const push = platform().push;
  if (done.has(push)) return;
  done.add(push);
  add(push);
}

/** The body of the last background message handled. */
export let notificationBody: string | undefined;
/** The `notification_type` of the last background message handled. */
export let notificationType: string | undefined;

/** The delay between a background message's arrival and its body being spoken. */
export const SPEAK_DELAY_MS = 1000;

/** The speech settings: every speak request completes only once the utterance has been spoken. */
export async function speakSettings(): Promise<void> {
  await platform().speech.setAwaitCompletion(true);
}

/**
 * The handler for a message that arrives while the app is in the background. It runs outside the
 * screens, so it starts the push service for itself first.
 */
export async function pushBackgroundHandler(message: PushMessage): Promise<void> {
  await platform().push.initialize();
  const type = message.data['notification_type'];
  log.info(`background push message, notification_type ${type ?? 'none'}`);
  const body = message.notification?.body;
  if (body === undefined || type === undefined) return;
  notificationBody = body;
  notificationType = type;
  if (notificationType !== '1') return;
  const text = notificationBody;
  setTimeout(() => {
    const speech = platform().speech;
    // Neither request is waited for; they reach the engine in this order.
    speech.setVolume(1.0).catch((e: unknown) => log.warn('speech volume failed', e));
    speech.speak(text).catch((e: unknown) => log.warn('speech failed', e));
  }, SPEAK_DELAY_MS);
}

/** Registers the background handler (the push service keeps one). */
export async function registerBackgroundHandler(): Promise<void> {
  platform().push.setBackgroundHandler(pushBackgroundHandler);
}

/**
 * Listens to messages that arrive while a screen is shown; they are neither spoken nor shown (on Android
 * the push plugin posts no notification for them either: its presentation options are empty).
 */
export async function listenForeground(): Promise<void> {
  once(foregroundHeard, (push) => push.onForegroundMessage(() => undefined));
}

/** Each tap on a notification that opens the running app opens the all-alerts list. */
export function listenOpenedApp(): void {
  once(openedHeard, (push) =>
    push.onMessageOpenedApp(() => {
      nav.pushNamed('AlertsVehicle');
    }),
  );
}

/** For tests: forget the last background message. */
export function resetPushMessages(): void {
  notificationBody = undefined;
  notificationType = undefined;
}
