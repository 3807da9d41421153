// The web build as an installed app: Chromium finds it installable, it opens without a network
// after one visit, and a release reaches an open tab as "Yeni sürüm hazır" without breaking the
// screens the tab has not opened yet. These tests let the service worker run (the others block it)
// and serve a copy of the build of their own, which the release test replaces.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, BrowserType, LaunchOptions, Page } from '@playwright/test';

import { expect, test as base } from '../fixtures';
import { GameDetail } from '../pages/GameDetail';
import { GameList } from '../pages/GameList';
import { ISTANBUL } from '../pages/GamesSession';
import { Home } from '../pages/Home';
import { LoginWithNumber } from '../pages/LoginWithNumber';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import { type StandInServer, startStandInServer } from '../support/standInServer';
import { logIn, storeSession } from '../support/storedSession';
import { copyBuild, makeNextRelease } from '../support/webBuilds';

interface Builds {
  root: string;
  /** The folder the server serves. */
  live: string;
}

const test = base.extend<object, { builds: Builds; server: StandInServer }>({
  builds: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-builds-'));
      const live = path.join(root, 'live');
      copyBuild(live);
      await use({ root, live });
      fs.rmSync(root, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ builds }, use) => {
      const server = await startStandInServer({ webDir: builds.live });
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

test.use({ serviceWorkers: 'allow', geolocation: ISTANBUL, permissions: ['geolocation'] });

const SHOTS = shotsPath('webApp');
const DEMO = { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' };

/** What the backend answers and the web site's pages: never in any of the app's caches. */
const BACKEND_OR_SITE =
  /^\/(api|dev|messageHub|Home|Games|Account|Payment|Venue|Ecommerce|FireBase|Chat|Support|Wallet|tr|Views)(\/|$)|^\/(sms-login|sms-verification|phone-verification|phone-is-verificated|register-new|golvio\.php)$/;

/**
 * A browser profile kept on disk, as a phone's browser keeps one between uses (a context of
 * Playwright's own is a private window, which Chromium never offers to install).
 */
function openProfile(browserType: BrowserType, launchOptions: LaunchOptions, dir: string, offline = false): Promise<BrowserContext> {
  return browserType.launchPersistentContext(dir, {
    ...launchOptions,
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    geolocation: ISTANBUL,
    permissions: ['geolocation'],
    serviceWorkers: 'allow',
    offline,
  });
}

const firstPage = async (context: BrowserContext): Promise<Page> => context.pages()[0] ?? (await context.newPage());

/** Waits until the worker, registered after the first frame, has kept the build and serves the page. */
async function untilControlled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
}

/** The paths of everything in the page's caches. */
const cachedPaths = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

function pngSize(png: Buffer): string {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test('Chromium finds the app installable: it reads the manifest and the worker controls the page after a reload', async ({ playwright, launchOptions, server }) => {
  const context = await openProfile(playwright.chromium, launchOptions, test.info().outputPath('profile'));
  try {
    const page = await firstPage(context);
    const phone = new LoginWithNumber(page);
    await page.goto(server.baseUrl);
    await expect(phone.phone).toBeVisible({ timeout: 30_000 });
    await untilControlled(page);
    await page.reload();
    await expect(phone.phone).toBeVisible({ timeout: 30_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${server.baseUrl}sw.js`);

    const cdp = await context.newCDPSession(page);
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(url).toBe(`${server.baseUrl}manifest.webmanifest`);
    const manifest = JSON.parse(data ?? '{}') as { icons: { src: string; sizes: string; purpose: string }[] };
    expect(manifest).toMatchObject({
      name: 'Kickora',
      short_name: 'Kickora',
      lang: 'tr',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      scope: '/',
      theme_color: '#f0243a',
      background_color: '#000000',
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);

    // Each icon, the Apple one included, is a picture of the size it claims.
    const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    for (const icon of [...manifest.icons, { src: apple ?? '', sizes: '180x180' }]) {
      const answer = await page.request.get(new URL(icon.src, server.baseUrl).href);
      expect(answer.headers()['content-type']).toBe('image/png');
      expect(pngSize(await answer.body())).toBe(icon.sizes);
    }
  } finally {
    await context.close();
  }
});

test('after one visit the app opens without a network: the session comes back and the games tab shows its offline state', async ({ playwright, launchOptions, server }) => {
  const profile = test.info().outputPath('profile');
  const user = await logIn(server, DEMO.username);
  const online = await openProfile(playwright.chromium, launchOptions, profile);
  try {
    await storeSession(online, user, DEMO);
    const page = await firstPage(online);
    await page.goto(server.baseUrl);
    await expect(new GameList(page).cards.first()).toBeVisible({ timeout: 30_000 });
    await untilControlled(page);
    // Pictures shown once the worker serves the page are kept as they come: the shop's products.
    await new Home(page).tab(2).click();
    await expect(page.locator('img[src*="Content/UrunImg/"]').first()).toBeVisible();
    await expect.poll(async () => (await cachedPaths(page)).filter((p) => p.startsWith('/Content/UrunImg/')).length).toBeGreaterThan(0);
    const kept = await cachedPaths(page);
    expect(kept).toContain('/index.html');
    expect(kept.filter((p) => BACKEND_OR_SITE.test(p))).toEqual([]);
    // The browser's own cache would hold the scripts already run; only what the worker keeps may count.
    await (await online.newCDPSession(page)).send('Network.clearBrowserCache');
  } finally {
    await online.close();
  }

  // The network is gone: the server is down and the browser offline.
  await server.halt();
  const offline = await openProfile(playwright.chromium, launchOptions, profile, true);
  try {
    const page = await firstPage(offline);
    await page.goto(server.baseUrl);
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('gameList.searching')).toContainText('Maç aranıyor...');
    expect(await page.evaluate(() => [navigator.onLine, localStorage.getItem('kickora.secure.accessToken')])).toEqual([false, user.token]);
    await page.screenshot({ path: path.join(SHOTS, 'offline-start.png') });
  } finally {
    await offline.close();
    await server.start();
  }
});

const TRIGGERS: [string, (page: Page) => Promise<void>][] = [
  ['when the tab comes back to the front', (page) => page.evaluate(() => void window.dispatchEvent(new Event('focus')))],
  ['at the next start', (page) => page.reload().then(() => undefined)],
];

for (const [when, noticeRelease] of TRIGGERS) {
  test(`a release is found ${when}: "Yeni sürüm hazır", the open tab still opens new screens, and "Yenile" takes the new build`, async ({ page, context, server, builds }) => {
    await storeSession(context, await logIn(server, DEMO.username), DEMO);
    const requested = new Set<string>();
    page.on('request', (request) => requested.add(new URL(request.url()).pathname));
    const list = new GameList(page);
    const game = new GameDetail(page);
    await page.goto('/');
    await expect(list.cards.first()).toBeVisible({ timeout: 30_000 });
    await untilControlled(page);

    const entry = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(fs.readFileSync(path.join(builds.live, 'index.html'), 'utf8'))?.[1] ?? '';
    const next = path.join(builds.root, 'next');
    const release = await makeNextRelease(builds.live, next);
    const gamePageChunk = [...release.renamed.keys()].find((chunk) => /\/GameDetailPage-/.test(chunk)) ?? '';
    // The tab has not needed the game page's code yet.
    expect(requested.has(gamePageChunk)).toBe(false);
    const old = path.join(builds.root, 'old');
    fs.renameSync(builds.live, old);
    fs.renameSync(next, builds.live);
    try {
      // The server has only the new build: the old game page's code is no longer there.
      const gone = await fetch(new URL(gamePageChunk, server.baseUrl));
      expect(gone.headers.get('content-type')).not.toMatch(/javascript/);

      await noticeRelease(page);
      const notice = page.getByRole('status', { name: 'Yeni sürüm' });
      await expect(notice).toContainText('Yeni sürüm hazır', { timeout: 30_000 });
      await expectNoA11yViolations(page, 'a new build is ready');
      await page.screenshot({ path: path.join(SHOTS, 'new-build.png') });

      await list.cardButtons.first().click();
      await expect(game.venue).toBeVisible();
      expect(requested.has(gamePageChunk)).toBe(true);

      await notice.getByRole('button', { name: 'Yenile' }).click();
      // The page reloads into the new build; while it does there is no document to read.
      const scripts = () =>
        page.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname)).catch(() => []);
      await expect.poll(scripts, { timeout: 30_000 }).toContain(release.renamed.get(entry));
      await expect(game.venue).toBeVisible({ timeout: 30_000 });
      await expect(notice).not.toContainText('Yeni sürüm hazır');
    } finally {
      fs.rmSync(builds.live, { recursive: true, force: true });
      fs.renameSync(old, builds.live);
    }
  });
}
