// The push service worker. A push message reaches the app's open pages, which decide by their own
// visibility whether it is a foreground message (ignored) or a background one (read aloud when of type
// "1"). While no page of the app is shown, the message's notification is shown by the system; a tap on it
// brings the app back and tells the page that it was opened from the notification.

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

/** The message as the page expects it: an optional notification part and a data map of texts. */
function readMessage(data) {
  let value = {};
  try {
    value = data ? data.json() : {};
  } catch (e) {
    // A body that is not JSON is a notification text of its own.
    value = { notification: { body: data.text() } };
  }
  const out = { data: {} };
  const n = value && typeof value === 'object' ? value.notification : undefined;
  if (n && typeof n === 'object') {
    out.notification = {};
    if (typeof n.title === 'string') out.notification.title = n.title;
    if (typeof n.body === 'string') out.notification.body = n.body;
  }
  const d = value && typeof value === 'object' ? value.data : undefined;
  if (d && typeof d === 'object') {
    for (const [k, v] of Object.entries(d)) if (typeof v === 'string') out.data[k] = v;
  }
  return out;
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  const message = readMessage(event.data);
  event.waitUntil(
    (async () => {
      const windows = await appWindows();
      for (const w of windows) w.postMessage({ kind: 'push', message });
      const shown = windows.some((w) => w.visibilityState === 'visible');
      if (shown || !message.notification) return;
      try {
        await self.registration.showNotification(message.notification.title ?? '', {
          body: message.notification.body ?? '',
          data: message,
        });
      } catch (e) {
        // Notifications not allowed: the page has had the message all the same.
        console.warn('notification not shown', String(e));
      }
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const [w] = await appWindows();
      // No page left: the app starts from scratch, and the message is not looked at.
      if (!w) return void (await self.clients.openWindow('./'));
      await w.focus();
      w.postMessage({ kind: 'opened', message: event.notification.data ?? { data: {} } });
    })(),
  );
});
