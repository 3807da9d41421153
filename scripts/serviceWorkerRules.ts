// What the web app's service worker keeps, and what it leaves to the network.
//
// Kept with the build (precache): the page, every script of the build, the fonts, the manifest and
// its icons. The scripts fetched on demand are kept too: a tab opened before a release still asks
// for its own build's chunks after the server has only the new ones, and the old worker answers
// them until the tab reloads. Heavy files that only one action needs (the FFmpeg core) are not kept.
//
// Kept as used (runtime): pictures, and the animation player's WebAssembly.
//
// Never kept: API answers (the request layer's own cache owns those), the hub, the web site's pages
// (terms, payment, live page, shared posts) and anything they load.
import type { RouteMatchCallbackOptions } from 'workbox-core/types';

/** Files of the build kept at install, relative to the build folder. */
export const PRECACHED = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/*.png',
  'fonts/*.woff2',
  '_expo/static/js/**/*.js',
];

/** Names carrying a content hash are never fetched again to check them. */
export const HASHED_NAME = /-[0-9a-f]{32}\.(js|css)$|\.[0-9a-f]{32}(@\d+x)?\.\w+$/;

/**
 * Navigations that are not the app's screens: the web site's pages, API paths and files. They go
 * to the network, never to the app's page. Matched against the path and query.
 */
export const NOT_APP_NAVIGATIONS: RegExp[] = [
  // Web site: payment page, its script and shared posts under "tr/", terms, the live page.
  /^\/tr(\/|$)/,
  /^\/Views\//,
  /^\/golvio\.php/,
  // API families, the hub and the stand-in's development endpoints.
  /^\/(api|dev)\//,
  /^\/messageHub/,
  /^\/(Home|Games|Account|Payment|Venue|Ecommerce|FireBase|Chat|Support|Wallet)\//,
  /^\/(sms-login|sms-verification|phone-verification|phone-is-verificated|register-new)(\/|\?|$)/,
  // Files: uploads, site pictures, the FFmpeg files, and any address naming a file.
  /^\/(uploads|Content|img|seed-media|ffmpeg)\//,
  /^\/[^?]*\.[A-Za-z0-9]+(\?|$)/,
];

// The match functions below are written into the worker as their source text: each one stands on
// its own (no outer names, no inner functions).

/** The app's own pictures, named after their content. */
export function isAppPicture({ url, request, sameOrigin }: RouteMatchCallbackOptions): boolean {
  return sameOrigin && request.method === 'GET' && url.pathname.startsWith('/assets/') && /\.(png|jpe?g|gif|webp|svg)$/i.test(url.pathname);
}

/** Pictures of games, venues, products, posts and profiles that the app's screens show. */
export function isShownPicture({ url, request, sameOrigin }: RouteMatchCallbackOptions): boolean {
  if (!sameOrigin || request.method !== 'GET' || url.pathname.startsWith('/assets/')) return false;
  if (request.destination !== 'image') return false;
  // Nothing that the web site's pages load (a shared post opened in this browser, the payment page).
  const from = request.referrer ? new URL(request.referrer) : null;
  return !(from && from.origin === url.origin && /^\/(tr(\/|$)|Views\/|golvio\.php)/.test(from.pathname));
}

/** The animation player's WebAssembly, fetched when the first animation plays. */
export function isAnimationPlayer({ url, request, sameOrigin }: RouteMatchCallbackOptions): boolean {
  return sameOrigin && request.method === 'GET' && url.pathname === '/dotlottie-player.wasm';
}

const DAY_SECONDS = 24 * 60 * 60;

export const RUNTIME_CACHING = [
  {
    urlPattern: isAppPicture,
    handler: 'CacheFirst' as const,
    options: { cacheName: 'kickora-app-pictures', expiration: { maxEntries: 100, purgeOnQuotaError: true }, cacheableResponse: { statuses: [200] } },
  },
  {
    // Shown at once from the cache and refreshed behind it: a changed profile picture keeps its address.
    urlPattern: isShownPicture,
    handler: 'StaleWhileRevalidate' as const,
    options: {
      cacheName: 'kickora-pictures',
      expiration: { maxEntries: 300, maxAgeSeconds: 30 * DAY_SECONDS, purgeOnQuotaError: true },
      cacheableResponse: { statuses: [200] },
    },
  },
  {
    urlPattern: isAnimationPlayer,
    handler: 'StaleWhileRevalidate' as const,
    options: { cacheName: 'kickora-animation-player', expiration: { maxEntries: 1 }, cacheableResponse: { statuses: [200] } },
  },
];
