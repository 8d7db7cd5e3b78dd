/* Service worker: the app shell and pictures, cache-first; the shop API is never cached. */
const SHELL = 'velbrook-shell-v1';
const PICTURES = 'velbrook-pictures-v1';
const PICTURE_LIMIT = 300;
const PICTURE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
// Filled in by the build: files that only an error needs (the error view's animation and its
// player), so that a start without network shows the error as it is meant to look.
const OFFLINE_EXTRAS = [];
const SHELL_URLS = ['/', '/index.html', '/manifest.webmanifest', '/icons/icon-192.png', ...OFFLINE_EXTRAS];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL)
      .then((cache) => cache.addAll(SHELL_URLS))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k !== SHELL && k !== PICTURES).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

function isPicture(request, url) {
  return request.destination === 'image' || url.pathname.startsWith('/media/');
}

function isShellAsset(url) {
  return (
    url.origin === self.location.origin &&
    (url.pathname.startsWith('/assets/') || url.pathname.startsWith('/icons/') || url.pathname.endsWith('.woff2'))
  );
}

// Pages: network first so that a new release is picked up, the cached shell when offline.
async function navigate(request) {
  try {
    const answer = await fetch(request);
    if (answer.ok) {
      const cache = await caches.open(SHELL);
      await cache.put('/index.html', answer.clone());
    }
    return answer;
  } catch {
    const cached = (await caches.match('/index.html')) || (await caches.match('/'));
    return cached || new Response('Нет соединения', { status: 503, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  }
}

// Hashed files never change: the first copy is kept.
async function shellAsset(request) {
  const cached = await caches.match(request);
  if (cached) return cached;
  const answer = await fetch(request);
  if (answer.ok) {
    const cache = await caches.open(SHELL);
    await cache.put(request, answer.clone());
  }
  return answer;
}

async function trimPictures(cache) {
  const keys = await cache.keys();
  for (let i = 0; i < keys.length - PICTURE_LIMIT; i++) await cache.delete(keys[i]);
}

async function picture(request) {
  const cache = await caches.open(PICTURES);
  const cached = await cache.match(request);
  if (cached) {
    const stored = Number(cached.headers.get('x-stored-at') || 0);
    if (Date.now() - stored < PICTURE_MAX_AGE_MS) return cached;
  }
  try {
    const answer = await fetch(request);
    if (answer.ok && answer.type !== 'opaque') {
      const headers = new Headers(answer.headers);
      headers.set('x-stored-at', String(Date.now()));
      const body = await answer.clone().blob();
      await cache.delete(request);
      await cache.put(request, new Response(body, { status: answer.status, statusText: answer.statusText, headers }));
      await trimPictures(cache);
    }
    return answer;
  } catch (error) {
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/ajax/') || url.pathname.startsWith('/pay/')) return;
  if (request.mode === 'navigate') {
    event.respondWith(navigate(request));
  } else if (isPicture(request, url)) {
    event.respondWith(picture(request));
  } else if (isShellAsset(url)) {
    event.respondWith(shellAsset(request));
  }
});
