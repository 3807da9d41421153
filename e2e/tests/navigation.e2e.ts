// The browser is part of navigation: each screen has its address, back and forward move through
// the stack (and stay put where the app ignores back), a typed address opens its screen, and the
// home page's tabs keep their pages while another is shown.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { GameDetail } from '../pages/GameDetail';
import { GameList } from '../pages/GameList';
import { ISTANBUL } from '../pages/GamesSession';
import { Home } from '../pages/Home';
import { LoginWithNumber } from '../pages/LoginWithNumber';
import { TempLogin } from '../pages/TempLogin';
import { UnknownRoute } from '../pages/UnknownRoute';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import { logIn, storeSession } from '../support/storedSession';

// Holds for every test in the file, signed in or not. Two of them match list requests on sehir
// 'İstanbul', so this position and that city have to be changed together.
test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

/**
 * Each key is also the username given to logIn. The session and the profile stored with it must
 * belong to the same user, so take both from one name.
 */
const PROFILES = {
  demo: { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' },
  organizator: { username: 'organizator', firstname: 'Mehmet', lastname: 'Kaya' },
};

/**
 * Reads the position once, without waiting for scrolling to settle. Poll it while a scroll is
 * still under way.
 */
const scrollTopOf = (scroller: Locator) => scroller.evaluate((el) => el.scrollTop);

/** A day from today as the cards print it, "dd.MM.yyyy" in Istanbul. */
function dayText(offset: number): string {
  // The fixed time zone makes the result independent of the machine's clock zone. With offset 1 at
  // 22:30 UTC on 4 March, adding 24 hours gives 22:30 UTC on 5 March, which is already 01:30 on
  // the 6th in Istanbul, so the text starts with "06.03.".
  return new Intl.DateTimeFormat('tr-TR', { timeZone: 'Europe/Istanbul', day: '2-digit', month: '2-digit', year: 'numeric' })
    .format(new Date(Date.now() + offset * 86_400_000));
}

/** Counts how often the loading overlay comes up, from the first page load on. */
async function countOverlays(page: Page): Promise<() => Promise<number>> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // ahead of the first goto. The counter lives on window and starts again from 0 at every full
  // page load.
  await page.addInitScript(() => {
    const w = window as unknown as { __overlays: number };
    w.__overlays = 0;
    let shown = false;
    new MutationObserver(() => {
      // Only a change from absent to present counts: absent, present, present, absent, present
      // gives 2. The observer is called once per batch of DOM changes, so an overlay added and
      // removed within one batch is not counted.
      const now = document.querySelector('[data-testid="loadingOverlay"]') !== null;
      if (now && !shown) w.__overlays += 1;
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __overlays: number }).__overlays);
}

test.describe('signed in', () => {
  test.beforeEach(async ({ context, server }) => {
    await storeSession(context, await logIn(server, 'demo'), PROFILES.demo);
  });

  // Scroll position, request count and overlay count are noted before leaving the tab and compared
  // after coming back, so a silent reload shows up even if the list looks the same.
  test('the game list keeps its day, search and scroll across tabs, without asking again', async ({ page }) => {
    const asked: Record<string, string>[] = [];
    // Attached before the goto so that the first load's request is recorded too. Entries stay in
    // sending order, which makes asked.at(-1) the latest question.
    page.on('request', (request) => {
      if (request.url().endsWith('Games/GetGames')) asked.push(request.postDataJSON() as Record<string, string>);
    });
    const overlays = await countOverlays(page);
    const home = new Home(page);
    const list = new GameList(page);
    await page.goto('/');
    await expect(list.cards.first()).toBeVisible({ timeout: 30_000 });

    await list.day(1).click();
    await list.search('istanbul');
    await expect.poll(() => asked.at(-1)).toMatchObject({ search: 'istanbul', sehir: 'İstanbul' });
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    const scroller = page.getByTestId('gameList.list');
    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await scroller.hover();
    await page.mouse.wheel(0, 500);
    await expect.poll(() => scrollTopOf(scroller)).toBeGreaterThan(0);
    const scrolled = await scrollTopOf(scroller);
    const requests = asked.length;

    await home.tab(2).click();
    await expect(home.tabPage(2)).toBeVisible();
    await expect(list.root).toBeHidden();
    // The other tab may hold the overlay while its own first page loads; coming back must not.
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    await expectNoA11yViolations(page, 'home, Mağaza tab');
    // Read only once the other tab's overlay has gone, so that its own loading is already part of
    // the baseline.
    const overlaysShown = await overlays();
    await home.tab(0).click();
    await expect(list.root).toBeVisible();
    await expect(home.tabPage(2)).toBeHidden();

    expect(await scrollTopOf(scroller)).toBe(scrolled);
    await expect(list.cards.first()).toContainText(dayText(1));
    await expect(list.searchInput).toHaveValue('istanbul');
    // Comparing counts also catches an overlay that flashed up and went, which a check of the
    // current page would miss.
    expect(await overlays()).toBe(overlaysShown);

    // Another day asks once: nothing else was asked for since the tab came back. It starts at the top.
    await list.day(2).click();
    // Had coming back to the tab sent a request, the total would reach requests + 2. The length is
    // checked again at the end to catch a late extra one.
    await expect.poll(() => asked.length).toBe(requests + 1);
    expect(asked.at(-1)).toMatchObject({ tarih: dayText(2), search: 'istanbul', sehir: 'İstanbul' });
    await expect(list.cards.first()).toContainText(dayText(2));
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    expect(await scrollTopOf(scroller)).toBe(0);
    expect(asked).toHaveLength(requests + 1);
  });

  test('back and forward move through the screens; back on the home page stays there', async ({ page }) => {
    const home = new Home(page);
    const list = new GameList(page);
    const game = new GameDetail(page);
    const profile = page.getByTestId('profile');
    await page.goto('/');
    await list.cards.first().click();
    await expect(game.organiser).toBeVisible({ timeout: 30_000 });
    // The card's title stands in the address too, for a reload to show.
    await expect(page).toHaveURL(/\/gameDetail\?id=\d+&title=[^&]+$/);
    // Kept whole, id and title included, because back and forward must both restore exactly this
    // address.
    const gameAddress = page.url();
    await game.organiser.click();
    await expect(profile).toBeVisible();
    await expect(page).toHaveURL(/\/ProfilePageNew\?id=2$/);
    await expectNoA11yViolations(page, 'profile');

    await page.goBack();
    await expect(game.root).toBeVisible();
    // Count 0 means the screen has left the DOM. Tabs are only checked as hidden, since their
    // pages are kept.
    await expect(profile).toHaveCount(0);
    expect(page.url()).toBe(gameAddress);
    await page.goBack();
    await expect(home.root).toBeVisible();
    await expect(game.root).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.root).toBeVisible();

    // The ignored back must leave the forward entries alone. Pushing a new history entry to stay
    // on the home page would drop them, and this step would lead nowhere.
    await page.goForward();
    await expect(game.root).toBeVisible();
    expect(page.url()).toBe(gameAddress);
    await page.goForward();
    await expect(profile).toBeVisible();
  });

  test('an address typed by hand opens its screen, or the unknown-route page', async ({ page }) => {
    const home = new Home(page);
    const list = new GameList(page);
    const game = new GameDetail(page);
    const unknown = new UnknownRoute(page);
    await page.goto('/');
    await expect(list.cards.first()).toBeVisible({ timeout: 30_000 });
    // A card's test id has the form gameList.card.123, so the third part is the game's id.
    const gameId = (await list.cards.first().getAttribute('data-testid'))?.split('.')[2];

    // A goto is a full page load, so the screen has to build itself from the id alone; unlike a
    // tapped card's address, this one carries no title.
    await page.goto(`/gameDetail?id=${gameId}`);
    await expect(game.venue).toBeVisible({ timeout: 30_000 });
    // Back leads to the home page below it, though the browser never showed that page's address.
    await page.goBack();
    await expect(home.root).toBeVisible();
    await expect(game.root).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    await page.goto('/turnuva');
    await expect(page.getByTestId('turnuva')).toBeVisible({ timeout: 30_000 });
    await expectNoA11yViolations(page, 'tournaments');

    await page.goto('/home?tab=3');
    await expect(home.tabPage(3)).toBeVisible({ timeout: 30_000 });

    await page.goto('/eskiSayfa');
    await expect(unknown.root).toBeVisible({ timeout: 30_000 });
    await expect(unknown.root).toContainText('Sayfa bulunamadı');
    await expectNoA11yViolations(page, 'unknown address');
    await expect(page).toHaveURL(/\/eskiSayfa$/);
    await page.screenshot({ path: shotsPath('navigation-e2e-unknown.png') });
    await unknown.backButton.click();
    await expect(home.root).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});

// Stands outside the signed-in group so that its beforeEach stores no session here.
test('signed out, back stays on the sign-in screens that ignore it', async ({ page }) => {
  const login = new LoginWithNumber(page);
  const emailSignIn = new TempLogin(page).root;
  await login.open();
  await expect(page).toHaveURL(/\/loginwithnumber$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/loginwithnumber$/);
  await expect(login.root).toBeVisible();

  await login.emailSignInButton.click();
  await expect(emailSignIn).toBeVisible();
  await expect(page).toHaveURL(/\/templogin$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/templogin$/);
  await expect(emailSignIn).toBeVisible();
});

test('the organiser\'s create button leaves the last card clear, price and all', async ({ page, context, server }) => {
  await storeSession(context, await logIn(server, 'organizator'), PROFILES.organizator);
  const list = new GameList(page);
  await page.goto('/');
  await expect(list.createButton).toBeVisible({ timeout: 30_000 });
  // The wait starts before the click so that a quick answer is not missed. Matching on day and
  // city passes over the answers to other list requests, such as one for today.
  const answer = page.waitForResponse((r) => {
    if (!r.url().endsWith('Games/GetGames')) return false;
    const asked = r.request().postDataJSON() as Record<string, string>;
    return asked.tarih === dayText(1) && asked.sehir === 'İstanbul';
  });
  await list.day(1).click();
  const games = ((await (await answer).json()) as { value: { game_id: number }[] }).value;
  // The scroll check below needs scrollTop above 0, which a list short enough to fit on the screen
  // could never reach.
  expect(games.length).toBeGreaterThan(3);
  const lastCard = `gameList.card.${games.at(-1)!.game_id}`;

  // Scrolled to the very end, with the last card drawn: the list draws further cards as it scrolls.
  await expect
    .poll(() =>
      page.getByTestId('gameList.list').evaluate((list, cardId) => {
        // Repeated on each poll because scrollHeight grows as further cards are drawn; one jump
        // might stop short of the real end.
        list.scrollTop = list.scrollHeight;
        const card = document.querySelector(`[data-testid="${cardId}"]`);
        // The one pixel of slack allows for fractional positions: 1399.5 + 600 against a
        // scrollHeight of 2000 still counts as the end.
        const atEnd = list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        return atEnd && card !== null && card.getBoundingClientRect().bottom <= list.getBoundingClientRect().bottom;
      }, lastCard),
    )
    .toBe(true);
  await page.screenshot({ path: shotsPath('navigation-e2e-create-button.png') });
  const card = (await page.getByTestId(lastCard).boundingBox())!;
  const button = (await list.createButton.boundingBox())!;
  // Both boxes are measured from the same viewport origin. A card at y 500 with height 120 ends at
  // 620, so the button must begin at 620 or lower.
  expect(card.y + card.height).toBeLessThanOrEqual(button.y);
  await expect(page.getByTestId(`${lastCard}.price`)).toBeVisible();
});
