// The app shell: every start goes through "/" and the splash, whatever screen or address came
// before, and then returns to that screen; the terms web view shows the configured web site and
// nothing else.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { GameDetail } from '../pages/GameDetail';
import { GameList } from '../pages/GameList';
import { ISTANBUL } from '../pages/GamesSession';
import { LoginWithNumber } from '../pages/LoginWithNumber';
import { NewRegister } from '../pages/NewRegister';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import { logIn, storeSession } from '../support/storedSession';

// The position and its permission are fixed before a page opens, so no start in these tests has to
// wait for a permission prompt.
test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

/**
 * These are `data-testid` values. Their order matters when two screens turn up in one batch of DOM
 * changes: the scan below notes them in this order.
 */
const WATCHED = ['remoteConfig', 'splash', 'home', 'gameDetail'];

/** Notes the screens of `WATCHED` in the order they first appear after each page load. */
async function recordScreens(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs again in each new document before the page's own scripts, so a reload
  // starts with an empty list and the result holds just the screens since the last load. The ids
  // go in as an argument because the function is serialised and cannot reach variables of the test
  // process.
  await page.addInitScript((watched) => {
    const seen: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = seen;
    // The lookup asks whether the element is in the DOM, not whether it can be seen, so a screen
    // lying under another one counts too. The `includes` check keeps the first appearance and
    // drops later ones.
    new MutationObserver(() => {
      for (const id of watched) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  }, WATCHED);
  // The list is read when the returned function is called, so after a reload it comes from the new
  // document.
  return () => page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
}

test.describe('the app always opens on "/"', () => {
  // The session goes into the browser context before the test's first navigation, so the app finds
  // it on its very first start.
  test.beforeEach(async ({ context, server }) => {
    const me = await logIn(server, 'demo');
    await storeSession(context, me, { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
  });

  test('a reload on the game page comes back through "/" and the splash to the game page', async ({ page }) => {
    // This has to come before the first `goto`, as an init script does not reach a document that
    // is already loaded.
    const screens = await recordScreens(page);
    await page.goto('/');
    const list = new GameList(page);
    await list.cards.first().click();
    const game = new GameDetail(page);
    await expect(game.venue).toBeVisible();
    const venue = await game.venue.textContent();
    const address = page.url();

    await page.reload();
    // The longer timeout covers the whole start, which passes through three other screens before
    // the game page returns.
    await expect(game.venue).toHaveText(venue ?? '', { timeout: 30_000 });
    await expectNoA11yViolations(page, 'game page after a reload');
    expect(page.url()).toBe(address);
    // The home page lies below it, as when the game was opened from its card.
    expect(await screens()).toEqual(['remoteConfig', 'splash', 'home', 'gameDetail']);
    await game.back();
    await expect(list.cards.first()).toBeVisible();
  });

  test('an address that names a screen without what it needs starts at "/" and lands home', async ({ page }) => {
    const screens = await recordScreens(page);
    await page.goto('/gameDetail');
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
    // `gameDetail` must be missing from the list: even a brief appearance of it on the way home
    // would fail this.
    expect(await screens()).toEqual(['remoteConfig', 'splash', 'home']);
  });
});

test('the terms web view shows the web site and refuses a page of another origin', async ({ page, server, policy }) => {
  // Another origin on loopback, which counts what asks it for a page inside a frame.
  const framedRequests: string[] = [];
  const elsewhere = http.createServer((request, response) => {
    if (request.headers['sec-fetch-dest'] === 'iframe') framedRequests.push(request.url ?? '');
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end('<h1 id="elsewhere">Başka bir site</h1>');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  const elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`;
  // The refusal this test provokes: the frame sent to the other origin.
  policy.expectRefusal(new RegExp(`^(Framing '${elsewhereUrl}'|frame-src refused ${elsewhereUrl.slice(0, -1)} )`));
  try {
    const login = new LoginWithNumber(page);
    await login.open();
    await login.registerButton.click();
    const register = new NewRegister(page);
    await register.fillStep1({
      phone: '5391112299',
      username: 'sartlar',
      firstname: 'Deniz',
      lastname: 'Ak',
      email: 'sartlar@example.com',
      password: 'Kickora123',
      idNumber: '10000000146',
      birthDate: '1995-06-15',
      neighborhood: 'Moda',
    });
    await register.nextButton.click();
    await page.getByTestId('newRegister.terms.link').click();

    const frameElement = page.getByTestId('terms.webView.frame');
    await expect(frameElement).toBeVisible();
    await expect(frameElement).toHaveAttribute('src', `${server.baseUrl}Views/home/NonuserTerms`);
    const frame = page.frameLocator('[data-testid="terms.webView.frame"]');
    await expect(frame.locator('body')).not.toBeEmpty();
    await expectNoA11yViolations(page, 'terms');
    await page.screenshot({ path: shotsPath('foundation-e2e-terms.png') });

    // The page inside the frame tries to take the frame elsewhere: the browser refuses and the
    // frame shows the terms page again.
    const inner = page.frames().find((f) => f.url().includes('Views/home/NonuserTerms'));
    if (!inner) throw new Error('terms frame not found');
    const termsAgain = page.waitForEvent('framenavigated', {
      predicate: (f) => f !== inner && f.url().includes('Views/home/NonuserTerms'),
      timeout: 10_000,
    });
    await inner.evaluate((url) => {
      window.location.href = url;
    }, `${elsewhereUrl}sayfa`);
    await termsAgain;
    expect(page.frames().some((f) => f.url().startsWith(elsewhereUrl))).toBe(false);
    expect(framedRequests).toEqual([]);

    await page.getByTestId('terms.acceptButton').click();
    await expect(page.getByTestId('terms.dialog')).toHaveCount(0);
    await expect(page.getByTestId('newRegister.terms.checkbox')).toBeChecked();
  } finally {
    elsewhere.closeAllConnections();
    await new Promise((resolve) => elsewhere.close(resolve));
  }
});
