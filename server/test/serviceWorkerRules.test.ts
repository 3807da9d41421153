// What the web app's service worker keeps: never an API answer or a web-site page of this server,
// the app's page for the app's own addresses, the pictures the screens show.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RouteMatchCallbackOptions } from 'workbox-core/types';

import { buildServiceWorker } from '../../scripts/buildServiceWorker';
import { NOT_APP_NAVIGATIONS, RUNTIME_CACHING } from '../../scripts/serviceWorkerRules';
import { operationsOf } from '../src/routes';
import { startServer, type TestServer } from './fixture';

const ORIGIN = 'http://127.0.0.1:8787';

type Destination = '' | 'document' | 'iframe' | 'image' | 'script' | 'video' | 'audio';

function requestOf(address: string, destination: Destination, method = 'GET', referrer = '') {
  const url = new URL(address, ORIGIN);
  const request = { method, destination, referrer, url: url.href };
  return { url, request, sameOrigin: url.origin === ORIGIN } as unknown as RouteMatchCallbackOptions;
}

/** The runtime cache a request would be kept in, if any. */
function runtimeCacheFor(options: RouteMatchCallbackOptions): string | null {
  const route = RUNTIME_CACHING.find((r) => r.urlPattern(options));
  return route ? route.options.cacheName : null;
}

const opensApp = (address: string) => !NOT_APP_NAVIGATIONS.some((pattern) => pattern.test(address));

/** The web site's pages and what they load, as this server serves them. */
const SITE_PAGES = [
  '/tr/MobilPayment/Odeme?id=12',
  '/tr/MobilPayment/odeme.js',
  '/tr/social/?data=abc+/=',
  '/tr/social',
  '/Views/home/NonuserTerms',
  '/golvio.php?mac=3',
];

describe('the service worker', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('keeps no answer of any operation, the hub or the development endpoints, whatever the method', () => {
    const paths = [...operationsOf(server.app).map((o) => `/${o.path}`), '/messageHub', '/messageHub/negotiate', '/dev/remote-config', '/dev/crash'];
    expect(paths.length).toBeGreaterThan(50);
    const kept = paths.flatMap((p) =>
      (['GET', 'POST', 'PUT', 'DELETE'] as const).flatMap((method) =>
        (['', 'document'] as const).flatMap((destination) => {
          const cache = runtimeCacheFor(requestOf(p, destination, method));
          return cache ? [`${method} ${p} (${destination || 'fetch'}) → ${cache}`] : [];
        }),
      ),
    );
    expect(kept).toEqual([]);
    expect(paths.filter(opensApp)).toEqual([]);
  });

  it('sends the web site pages to the network and keeps nothing they load', () => {
    expect(SITE_PAGES.filter(opensApp)).toEqual([]);
    for (const page of SITE_PAGES) {
      expect(runtimeCacheFor(requestOf(page, 'iframe'))).toBeNull();
      expect(runtimeCacheFor(requestOf('/uploads/posts/gol.webp', 'image', 'GET', `${ORIGIN}${page}`))).toBeNull();
    }
  });

  it('opens the app for every address of its screens', () => {
    const screens = [
      '/', '/splash', '/home', '/home?tab=2', '/messageDetails', '/profile', '/followers', '/wallet?userId=4', '/email', '/setting',
      '/siparisler', '/password', '/login', '/loginwithnumber', '/templogin', '/register', '/newRegister', '/gameDetail?id=3',
      '/venuesDetail?id=7', '/createGame', '/uploadMoney', '/tcCheck', '/webview', '/forgatMyPassword', '/newPassword', '/organizator',
      '/support', '/help', '/turnuva', '/promosyonKodu', '/confirmpage', '/addphone', '/social', '/messageNew', '/liveGame',
      '/ConversationPage?id=2&name=Ay%C5%9Fe+Kaya', '/CreateGameAddress', '/CreateGameTeam', '/ProfilePageNew?id=5', '/ProfileWidget',
      '/AddPostPage', '/EditPostPage', '/bilinmeyen',
    ];
    expect(screens.filter((address) => !opensApp(address))).toEqual([]);
  });

  it.each(['/sw.js', '/manifest.webmanifest', '/uploads/posts/a.webp', '/ffmpeg/core/ffmpeg-core.wasm', '/Content/Turnuva/Img/kupa.png'])(
    'sends a navigation to the file %s to the network',
    (address) => expect(opensApp(address)).toBe(false),
  );

  it.each([
    ['the app’s own picture', '/assets/assets/images/logo.4350435c14980017095d7a561d9577e3.png', 'image', 'kickora-app-pictures'],
    ['a tournament picture', '/Content/Turnuva/Img/kupa.png', 'image', 'kickora-pictures'],
    ['a profile picture', '/img/users/demo.png', 'image', 'kickora-pictures'],
    ['a post picture', '/uploads/posts/gol.webp', 'image', 'kickora-pictures'],
    ['a seed picture', '/seed-media/korner.webp', 'image', 'kickora-pictures'],
    ['the animation player', '/dotlottie-player.wasm', '', 'kickora-animation-player'],
    ['a post video', '/seed-media/gol-ani.mp4', 'video', null],
    ['a voice note', '/uploads/voice/1.m4a', 'audio', null],
    ['the FFmpeg core', '/ffmpeg/core/ffmpeg-core.wasm', '', null],
    ['a picture of another site', 'https://example.com/a.png', 'image', null],
  ] as const)('%s at %s, asked as %j, is kept in %j', (_case, address, destination, cache) => {
    expect(runtimeCacheFor(requestOf(address, destination))).toBe(cache);
  });
});

describe('the worker of a build', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-sw-'));
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), content);
  };
  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('keeps the page, every script, the fonts and the icons at install, and nothing heavy or derived', async () => {
    const chunk = '_expo/static/js/web/GameDetailPage-cd64fd95a0b7ea95811f5b67b9abaa03.js';
    write('index.html', '<!DOCTYPE html><title>Kickora</title>');
    write('manifest.webmanifest', '{}');
    write('favicon.ico', 'ico');
    write('icons/icon-192.png', 'png');
    write('fonts/Montserrat_700Bold.woff2', 'font');
    write('_expo/static/js/web/index-10c9425f125ef4f82ac1067ea35782f0.js', 'start();');
    write(chunk, 'later();');
    for (const derived of [`${chunk}.map`, `${chunk}.br`, `${chunk}.gz`]) write(derived, 'x');
    write('ffmpeg/core/ffmpeg-core.wasm', Buffer.alloc(64));
    write('dotlottie-player.wasm', Buffer.alloc(64));
    write('assets/assets/images/logo.4350435c14980017095d7a561d9577e3.png', 'png');

    await buildServiceWorker(dist);
    const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
    const kept = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => [m[1], m[2] === 'null' ? 'hashed' : 'revised']);
    expect(Object.fromEntries(kept)).toEqual({
      'index.html': 'revised',
      'manifest.webmanifest': 'revised',
      'favicon.ico': 'revised',
      'icons/icon-192.png': 'revised',
      'fonts/Montserrat_700Bold.woff2': 'revised',
      '_expo/static/js/web/index-10c9425f125ef4f82ac1067ea35782f0.js': 'hashed',
      [chunk]: 'hashed',
    });
    // The Workbox runtime is inside the one file, and a new build waits to be taken.
    expect(worker).not.toMatch(/importScripts/);
    expect(worker).toContain('SKIP_WAITING');
    expect(worker).not.toMatch(/__name\(/);
  });
});
