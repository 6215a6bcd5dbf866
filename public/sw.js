// The app's service worker: keeps the app shell (the page, its hashed scripts and styles,
// translations, icons) so the app starts offline, and receives push messages.
// It caches nothing else: the relay, the player API, streams, pictures from providers, the
// app configuration (it carries this run's relay secret) and the demo accounts always go to
// the network untouched, and requests to other origins are never looked at.
const SHELL_CACHE = 'vantoro-shell-v1';
const SHELL_PAGE = '/';
const PUSH_MESSAGE_TYPE = 'vantoro-push';
const NOTIFICATION_ICON = '/assets/images/ic_stat_name.png';
const LANGUAGES = ['en', 'ar', 'fr', 'es', 'it', 'pt'];
const STATIC_SHELL = [
  '/manifest.webmanifest',
  '/assets/images/icon.svg',
  '/assets/images/icon-192.png',
  NOTIFICATION_ICON,
  ...LANGUAGES.map((code) => `/l10n/intl_${code}.json`),
];
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.(js|css|woff2?|ttf|svg|png|jpg|webp)$/;
const NOT_PAGES = ['/relay', '/api/', '/documents/', '/app-config.json'];

self.addEventListener('install', (event) => {
  event.waitUntil(precacheShell());
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name !== SHELL_CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

/** The hashed files a page names (its scripts, styles, preloads, icons). */
function assetsNamedBy(html) {
  return html.match(/\/assets\/[^"'\s)]+/g) ?? [];
}

/** The page and what it names under /assets/; a failure leaves the cache for later visits. */
async function precacheShell() {
  try {
    const cache = await caches.open(SHELL_CACHE);
    const page = await fetch(SHELL_PAGE, { cache: 'no-cache' });
    if (!isCacheable(page)) return;
    const html = await page.clone().text();
    await cache.put(SHELL_PAGE, page);
    await Promise.allSettled(
      [...new Set([...assetsNamedBy(html), ...STATIC_SHELL])].map((path) => cache.add(path)),
    );
  } catch (error) {
    console.warn('App shell not cached: ', error);
  }
}

/**
 * A new build's page: the hashed files of older builds go, so the cache holds one build.
 * Files loaded later (players, fonts) come back the next time they are used.
 */
async function keepShellPage(cache, response) {
  const previous = await cache.match(SHELL_PAGE);
  const html = await response.clone().text();
  await cache.put(SHELL_PAGE, response);
  if (!previous || (await previous.text()) === html) return;
  const named = new Set(assetsNamedBy(html));
  for (const request of await cache.keys()) {
    const path = new URL(request.url).pathname;
    if (HASHED_ASSET.test(path) && !named.has(path)) await cache.delete(request);
  }
}

function isCacheable(response) {
  return response.ok && response.type === 'basic' && response.status === 200;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = url.pathname;
  if (NOT_PAGES.some((prefix) => path.startsWith(prefix))) return;
  if (request.mode === 'navigate' && !path.slice(path.lastIndexOf('/') + 1).includes('.')) {
    event.respondWith(networkFirst(request, SHELL_PAGE));
  } else if (HASHED_ASSET.test(path)) {
    event.respondWith(cacheFirst(request));
  } else if (
    path.startsWith('/assets/') ||
    path.startsWith('/l10n/') ||
    STATIC_SHELL.includes(path)
  ) {
    event.respondWith(networkFirst(request, path));
  }
});

/** Hashed files never change: the cached copy is always right. */
async function cacheFirst(request) {
  const cache = await caches.open(SHELL_CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (isCacheable(response)) await cache.put(request, response.clone());
  return response;
}

/** The network's answer, kept for offline starts; the kept one when the network fails. */
async function networkFirst(request, cacheKey) {
  const cache = await caches.open(SHELL_CACHE);
  try {
    const response = await fetch(request);
    if (isCacheable(response)) {
      if (cacheKey === SHELL_PAGE) await keepShellPage(cache, response.clone());
      else await cache.put(cacheKey, response.clone());
    }
    return response;
  } catch (error) {
    const cached = await cache.match(cacheKey);
    if (cached) return cached;
    throw error;
  }
}

// Push messages arrive in Firebase Cloud Messaging's web push form. While a window of the
// app is visible the page shows them (the app's own foreground handling); otherwise this is
// the background handler: it writes the notification's body and the notification is shown
// as the system would show it.
self.addEventListener('push', (event) => {
  event.waitUntil(receivePush(event));
});

function pushMessage(payload) {
  const message = {};
  const messageId = payload.fcmMessageId ?? payload.messageId;
  if (typeof messageId === 'string') message.messageId = messageId;
  if (typeof payload.from === 'string') message.from = payload.from;
  const collapseKey = payload.collapse_key ?? payload.collapseKey;
  if (typeof collapseKey === 'string') message.collapseKey = collapseKey;
  if (payload.notification && typeof payload.notification === 'object') {
    message.notification = {};
    const { title, body } = payload.notification;
    if (typeof title === 'string') message.notification.title = title;
    if (typeof body === 'string') message.notification.body = body;
  }
  if (payload.data && typeof payload.data === 'object') message.data = payload.data;
  return message;
}

async function receivePush(event) {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    // Not JSON: a message without a notification.
  }
  const message = pushMessage(payload && typeof payload === 'object' ? payload : {});
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) client.postMessage({ type: PUSH_MESSAGE_TYPE, message });
    return;
  }
  console.log(message.notification?.body ?? 'null');
  if (!message.notification) return;
  await self.registration.showNotification(message.notification.title ?? '', {
    body: message.notification.body,
    icon: NOTIFICATION_ICON,
    badge: NOTIFICATION_ICON,
    data: { payload: JSON.stringify(message) },
  });
}

// A tap brings the app to the front (a window of it, or a new one); nothing else.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => 'focus' in client);
      if (open) return open.focus();
      return self.clients.openWindow(SHELL_PAGE);
    })(),
  );
});
