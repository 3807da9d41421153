// The backend (which also serves the app's code) stops while a player is using the app: the app
// keeps its frame, what cannot load says so locally with "Tekrar dene", a read that failed never
// looks like an empty one, and everything comes back with the backend, without a reload.
import type { Page } from '@playwright/test';

import { expect, withOwnServer } from '../fixtures';
import { AccountTab, Wallet } from '../pages/Account';
import { GameDetail } from '../pages/GameDetail';
import { GameList } from '../pages/GameList';
import { ISTANBUL } from '../pages/GamesSession';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import type { StandInServer } from '../support/standInServer';
import { logIn, type SignedInUser, storeSession } from '../support/storedSession';

const SHOTS = process.env.OFFLINE_SHOTS_DIR ?? shotsPath('offline-e2e');

// These tests stop their backend: it is theirs alone.
const test = withOwnServer();
test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

async function openHome(page: Page, context: Parameters<typeof storeSession>[0], server: StandInServer): Promise<SignedInUser> {
  const user = await logIn(server, 'demo');
  await storeSession(context, user, { username: 'demo', firstname: 'Emre', lastname: 'Demir' });
  await page.goto('/home');
  await expect(new GameList(page).cards.first()).toBeVisible({ timeout: 30_000 });
  // The rest of the home page's code comes just after its first card; the backend goes once it is in.
  await page.waitForLoadState('networkidle');
  return user;
}

/** The same page all along: nothing was reloaded. */
const loads = (page: Page) => page.evaluate(() => performance.getEntriesByType('navigation').length);

async function call(server: StandInServer, path: string, body: object): Promise<Record<string, unknown>> {
  const answer = await fetch(`${server.baseUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) });
  return (await answer.json()) as Record<string, unknown>;
}

test('the game list keeps its frame and its still picture while the backend is gone, and a screen that cannot load offers "Tekrar dene"', async ({ page, context, server }) => {
  await openHome(page, context, server);
  const list = new GameList(page);
  const playerFailed = page.waitForEvent('requestfailed', { predicate: (request) => /\/LottiePlayer-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname), timeout: 20_000 });

  await server.halt();
  await list.day(1).click();
  // The searching animation's player cannot be fetched: its first frame stands still instead.
  await playerFailed;
  const searching = page.getByTestId('gameList.searching');
  await expect(searching).toBeVisible();
  await expect(searching.getByTestId('animation.still')).toBeVisible();
  await expect(page.getByTestId('screenError')).toHaveCount(0);
  await expect(list.day(0)).toBeVisible();
  await expect(page.getByTestId('home.tab.4')).toBeVisible();
  await expectNoA11yViolations(page, 'game list with the backend gone');
  await page.screenshot({ path: `${SHOTS}/list-offline.png` });

  // A screen whose code was never fetched says it could not load, inside the app.
  await page.getByTestId('home.tab.4').click();
  await new AccountTab(page).entry('Ayarlar').click();
  await expect(page.getByText('Sayfa yüklenemedi')).toBeVisible({ timeout: 20_000 });
  await expectNoA11yViolations(page, 'a screen that could not load');
  await page.screenshot({ path: `${SHOTS}/screen-offline.png` });

  await server.start();
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect(page.getByTestId('settings')).toBeVisible();
  await page.goBack();
  await page.getByTestId('home.tab.0').click();
  await list.day(1).click();
  await expect(list.cards.first()).toBeVisible();
  expect(await loads(page)).toBe(1);
});

test('offline, the comments and the wallet say they could not be read, never that there is nothing, and come back on "Tekrar dene"', async ({ page, context, server }) => {
  const user = await openHome(page, context, server);
  const list = new GameList(page);
  const game = new GameDetail(page);

  // A game with a comment on it, and the wallet once read.
  const title = ((await list.cards.first().textContent()) ?? '').trim();
  await list.cards.first().click();
  await expect(game.root).toBeVisible();
  const id = Number(new URL(page.url()).searchParams.get('id'));
  expect(await call(server, 'Games/WriteGameComment', { access_token: user.token, game_id: id, comment: 'Saat 7 gibi oradayım.' })).toMatchObject({ success: true });
  expect(title).not.toBe('');

  await server.halt();
  await game.tab(2).click();
  await expect(page.getByText('Yorumlar yüklenemedi.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Henüz yorum yok...')).toHaveCount(0);
  await expectNoA11yViolations(page, 'comments that could not be read');
  await page.screenshot({ path: `${SHOTS}/comments-offline.png` });
  await server.start();
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect(game.comments).toContainText('Saat 7 gibi oradayım.');

  await game.back();
  await page.getByTestId('home.tab.4').click();
  const tab = new AccountTab(page);
  await tab.entry('Cüzdan').click();
  const wallet = new Wallet(page);
  await expect(page.getByTestId('wallet.history.0')).toBeVisible();
  await page.goBack();
  await server.halt();
  await tab.entry('Cüzdan').click();
  await expect(page.getByText('Cüzdan bilgileri yüklenemedi.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('wallet.history.0')).toHaveCount(0);
  await expectNoA11yViolations(page, 'a wallet that could not be read');
  await page.screenshot({ path: `${SHOTS}/wallet-offline.png` });
  await server.start();
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  expect(await wallet.shownBalance()).toBeGreaterThan(0);
  await expect(page.getByTestId('wallet.history.0')).toBeVisible();
  expect(await loads(page)).toBe(1);
});
