// A keyboard and screen-reader user: the home page's game cards come within a few Tab presses,
// the day strip, drop-down lists and sort options are one stop moved by the arrow keys, every
// choice says whether it is chosen, a new screen takes the focus to its heading and gives it
// back on return, registration's "Devam" is reachable, and the announcement can be stopped.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { GameDetail } from '../pages/GameDetail';
import { GameList } from '../pages/GameList';
import { ISTANBUL } from '../pages/GamesSession';
import { Home } from '../pages/Home';
import { LoginWithNumber } from '../pages/LoginWithNumber';
import { NewRegister } from '../pages/NewRegister';
import { expectNoA11yViolations } from '../support/a11y';
import { logIn, storeSession } from '../support/storedSession';

test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

/**
 * These names are written into the browser's storage beside the token, and nothing there compares
 * them with the account. Each entry must therefore go with a token that logIn fetched under the
 * same username.
 */
const PROFILES = {
  demo: { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' },
  organizator: { username: 'organizator', firstname: 'Mehmet', lastname: 'Kaya' },
};

/** Presses Tab until `target` has the focus; the number of presses, or null after `limit`. */
async function tabsUntil(page: Page, target: Locator, limit: number): Promise<number | null> {
  // The key is pressed before the focus is looked at, so a target that already has the focus does
  // not count as reached. With a limit of 10 the target may be the tenth stop; one that comes
  // eleventh gives null.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    // The element itself must be the active one; focus on something inside it does not count.
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
  }
  return null;
}

const outlineOf = (box: Locator) => box.evaluate((el) => getComputedStyle(el).outlineStyle);

test.describe('the home page', () => {
  test.beforeEach(async ({ context, server, page }) => {
    // The session has to be stored before the page is opened: storeSession registers a script that
    // runs when a page loads, and it does nothing for a page already loaded.
    await storeSession(context, await logIn(server, 'organizator'), PROFILES.organizator);
    await page.goto('/');
    await expect(new GameList(page).cards.first()).toBeVisible({ timeout: 30_000 });
  });

  test('opens with the focus on its heading; the first card and the create button come within a few Tab presses', async ({ page }) => {
    const list = new GameList(page);
    await expect(page.getByRole('heading', { name: 'Anasayfa', exact: true })).toBeFocused();
    await expect(page).toHaveTitle('Anasayfa');
    await expectNoA11yViolations(page, 'home');

    expect(await tabsUntil(page, list.cardButtons.first(), 10)).not.toBeNull();
    // From the first card on, only cards stand before the create button.
    for (let presses = 0; presses < 100; presses++) {
      // The test passes only through the return on the create button. A hundred presses without
      // reaching it end in the error after the loop, so a focus that goes round in circles cannot
      // hang the test.
      await page.keyboard.press('Tab');
      if (await list.createButton.evaluate((el) => el === document.activeElement)) return;
      // A stop that is not a numbered card, such as gameList.card.12, fails here at once, and so
      // does an element without a test id.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toMatch(/^gameList\.card\.\d+$/);
    }
    throw new Error('the create button was never reached');
  });

  test('the day strip is one Tab stop: the arrow keys, Home and End move along it, Enter and Space choose', async ({ page }) => {
    const list = new GameList(page);
    await expect(list.cardButtons.first()).toBeVisible();
    await list.cardButtons.first().focus();
    await page.keyboard.press('Shift+Tab');
    await expect(list.day(0)).toBeFocused();
    await expect(list.day(0)).toHaveAttribute('aria-selected', 'true');

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(list.day(2)).toBeFocused();
    // Moving and choosing are separate in this strip: two presses took the focus from day 0 to day
    // 2, but the choice changes only with Enter.
    await expect(list.day(2)).toHaveAttribute('aria-selected', 'false');
    const tomorrowButOne = (await list.day(2).getAttribute('aria-label')) ?? '';
    await page.keyboard.press('Enter');
    await expect(list.day(2)).toHaveAttribute('aria-selected', 'true');
    await expect(list.day(0)).toHaveAttribute('aria-selected', 'false');
    expect(tomorrowButOne).not.toBe('');

    // Out of the strip in one press, and back to the chosen day.
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    // The key is sent once and not repeated, so the loading overlay has to be gone first and the
    // cards able to take the focus.
    await page.keyboard.press('Tab');
    await expect(list.cardButtons.first()).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    // The strip's single stop has moved with the choice: coming back leads to day 2, not to day 0,
    // where the strip was entered the first time.
    await expect(list.day(2)).toBeFocused();

    await page.keyboard.press('End');
    await expect(list.day(365)).toBeFocused();
    await page.keyboard.press('Home');
    await expect(list.day(0)).toBeFocused();
    await page.keyboard.press(' ');
    await expect(list.day(0)).toHaveAttribute('aria-selected', 'true');
  });

  test('the bottom bar\'s tabs say which is chosen and follow the arrow keys; the title follows the tab', async ({ page }) => {
    const home = new Home(page);
    await home.tab(0).focus();
    for (const index of [0, 1, 2, 3, 4]) {
      await expect(home.tab(index)).toHaveAttribute('aria-selected', index === 0 ? 'true' : 'false');
    }
    // Left from the first of the five tabs goes round to the last, index 4; Right from there comes
    // round to 0 again.
    await page.keyboard.press('ArrowLeft');
    await expect(home.tab(4)).toBeFocused();
    // Unlike a day in the strip, a tab is chosen by the arrow key itself: no Enter is pressed
    // before its page and title are expected.
    await expect(home.tab(4)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('account')).toBeVisible();
    await expect(page).toHaveTitle('Hesabım');
    await expectNoA11yViolations(page, 'home, Hesabım tab');
    await page.keyboard.press('ArrowRight');
    await expect(home.tab(0)).toHaveAttribute('aria-selected', 'true');
    await expect(new GameList(page).root).toBeVisible();
  });

  test('the sort options are one radio group moved by the arrow keys', async ({ page }) => {
    const list = new GameList(page);
    await list.filterButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Sırala' })).toBeVisible();
    const option = (index: number) => page.getByTestId(`filterDrawer.option.${index}`);
    await expect(option(0)).toBeFocused();
    await expectNoA11yViolations(page, 'sort drawer');

    await page.keyboard.press('ArrowDown');
    await expect(option(1)).toBeFocused();
    // In a radio group the arrow key moves the focus and the choice together, and the option left
    // behind must lose its mark.
    await expect(option(1)).toHaveAttribute('aria-checked', 'true');
    await expect(option(0)).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('filterDrawer.cancel')).toBeFocused();
    // Going back into the group must lead to the checked option 1, not to the first one.
    await page.keyboard.press('Shift+Tab');
    await expect(option(1)).toBeFocused();

    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('filterDrawer.apply')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Sırala' })).toBeHidden();
    await expect
      .poll(async () => {
        // The list may still show its old order when the drawer closes, so the prices are read
        // again until none is higher than the one before: 300, 250, 250 passes, 250, 300 does not.
        // A single price would be in order by itself, hence the demand for more than one.
        const prices = await list.pricesOnScreen();
        return prices.length > 1 && prices.every((p, i) => i === 0 || prices[i - 1]! >= p);
      })
      .toBe(true);
    // Opened again, at the applied option.
    await expect(list.filterButton).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(option(1)).toBeFocused();
  });

  test('a game opens with the focus on its heading and gives it back to its card on return', async ({ page }) => {
    const list = new GameList(page);
    const card = list.cardButtons.first();
    // The whole card is read out as one name: the game, its day and time, the price and the
    // players. The hour may have one digit; the price may hold only digits and dots, so one with a
    // decimal comma would not match.
    await expect(card).toHaveAccessibleName(/^.+, \d{2}\.\d{2}\.\d{4} \d{1,2}:\d{2}, [\d.]+ ₺, \d+\/\d+ oyuncu$/);
    await card.focus();
    await page.keyboard.press('Enter');
    const game = new GameDetail(page);
    await expect(game.title).toBeFocused();
    await expect(page).toHaveTitle((await game.title.textContent()) ?? '');
    await expect(game.organiser).toBeVisible();
    await expectNoA11yViolations(page, 'game page, Bilgi');

    await game.back();
    await expect(list.root).toBeVisible();
    // The locator is looked up anew, so this asks for the focus on whichever card is first after
    // the return. It holds only if the list comes back with the same card on top.
    await expect(card).toBeFocused();
  });
});

test('every screen opened by its address starts with the focus on its heading', async ({ page, context, server }) => {
  const me = await logIn(server, 'demo');
  await storeSession(context, me, PROFILES.demo);
  const addresses = [
    '/home',
    '/home?tab=1',
    '/home?tab=2',
    '/home?tab=3',
    '/home?tab=4',
    '/gameDetail?id=1',
    '/venuesDetail?id=1',
    `/ProfilePageNew?id=${me.userId}`,
    '/wallet',
    '/setting',
    '/email',
    '/password',
    '/siparisler',
    '/support',
    '/organizator',
    '/promosyonKodu',
    '/turnuva',
    '/createGame',
    '/messageNew',
    '/liveGame',
  ];
  // Gives the focused heading's text, or a line beginning with "not a heading" and the first 120
  // characters of the element's markup, so that a failure shows where the focus went. It reads the
  // role attribute itself: a heading element without that attribute does not count.
  const focusedHeading = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active?.getAttribute('role') === 'heading' ? (active.textContent ?? '') : `not a heading: ${active?.outerHTML.slice(0, 120) ?? 'nothing'}`;
    });
  for (const address of addresses) {
    await page.goto(address);
    // The focus moves only once the screen has been drawn, so the question is repeated. The
    // message names the address that failed, which the loop would otherwise hide.
    await expect.poll(focusedHeading, { message: address, timeout: 30_000 }).not.toMatch(/^not a heading/);
  }
});

test('the announcement can be stopped and started again', async ({ page, context, server }) => {
  await storeSession(context, await logIn(server, 'demo'), PROFILES.demo);
  await page.goto('/');
  const pause = page.getByTestId('home.announcement.pause');
  // The button's name says what a press will do, not how things stand: "durdur" (stop) while the
  // text runs, "sürdür" (continue) while it stands still.
  await expect(pause).toHaveAccessibleName('Duyuruyu durdur', { timeout: 30_000 });
  await pause.click();
  await expect(pause).toHaveAccessibleName('Duyuruyu sürdür');
  await pause.click();
  await expect(pause).toHaveAccessibleName('Duyuruyu durdur');
});

test.describe('with less motion asked for', () => {
  // Emulates the system setting behind the prefers-reduced-motion media query, for this group
  // only.
  test.use({ reducedMotion: 'reduce' });

  test('the announcement stands still from the start', async ({ page, context, server }) => {
    await storeSession(context, await logIn(server, 'demo'), PROFILES.demo);
    await page.goto('/');
    await expect(page.getByTestId('home.announcement.pause')).toHaveAccessibleName('Duyuruyu sürdür', { timeout: 30_000 });
  });
});

test('registration: the birth date shows the focus, "Devam" is reachable from it and the page stays', async ({ page }) => {
  const login = new LoginWithNumber(page);
  await login.open();
  await login.registerButton.click();
  const register = new NewRegister(page);
  await expect(register.nextButton).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Üye ol' })).toBeFocused();

  await register.field('idNumber').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('newRegister.idInfoButton')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('newRegister.birthDate.input')).toBeFocused();
  // The outline is read from the box around the date, although the focus is on the input inside
  // it. It is read once, without a retry, so the focus has to be confirmed first.
  expect(await outlineOf(page.getByTestId('newRegister.birthDate'))).toBe('solid');

  // The date's day, month and year parts are stops of their own; then the terms and "Devam".
  expect(await tabsUntil(page, register.nextButton, 6)).not.toBeNull();
  await expect(register.nextButton).toHaveText('Devam');
  // Browsers scroll a focused element into view, so focus that strayed into the second step could
  // pull the first one off the screen. It must still be there before Enter is pressed.
  await expect(page.getByTestId('newRegister.step1')).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(register.registerButton).toHaveText('Kayıt Ol');
  await expect(register.registerButton).toBeFocused();
  await expect(page.getByTestId('newRegister.step2')).toBeInViewport();
  await expectNoA11yViolations(page, 'registration, step 2');
});

test('registration: a drop-down list is one Tab stop moved by the arrow keys; End reaches an entry not drawn yet', async ({ page, server }) => {
  // The backend's own list tells which province comes last, so no name is written into the test.
  // This relies on the drop-down showing the provinces in the same order.
  const provinces = ((await (await fetch(`${server.baseUrl}Home/GetCities`)).json()) as { value: { il: string }[] }).value;
  const login = new LoginWithNumber(page);
  await login.open();
  await login.registerButton.click();
  const register = new NewRegister(page);
  await register.nextButton.click();
  await expect(register.registerButton).toBeVisible();

  const gender = page.getByTestId('newRegister.gender');
  await gender.focus();
  await page.keyboard.press('Enter');
  const genderList = page.getByRole('listbox', { name: 'Cinsiyet' });
  await expect(genderList.getByRole('option', { name: 'Kadın' })).toBeFocused();
  await expect(genderList.getByRole('option', { name: 'Kadın' })).toHaveAttribute('aria-selected', 'true');
  await expectNoA11yViolations(page, 'gender list');
  await page.keyboard.press('ArrowDown');
  await expect(genderList.getByRole('option', { name: 'Erkek' })).toBeFocused();
  // The arrow key has only moved the focus; Space makes the choice, closes the list and hands the
  // focus back to the field, whose name then includes the chosen entry.
  await page.keyboard.press(' ');
  await expect(genderList).toBeHidden();
  await expect(gender).toHaveAccessibleName('Cinsiyet: Erkek');
  await expect(gender).toBeFocused();
  // Opened again, at the chosen entry.
  await page.keyboard.press('Enter');
  await expect(genderList.getByRole('option', { name: 'Erkek' })).toBeFocused();
  // Escape counts once the layer has faded in and become the dialog.
  await expect(page.getByRole('dialog', { name: 'Cinsiyet' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(genderList).toBeHidden();

  // The searchable list opens in its search box; the list is the next stop.
  const city = page.getByTestId('newRegister.province');
  await city.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('newRegister.province.search')).toBeFocused();
  await page.keyboard.press('Tab');
  const cities = page.getByRole('listbox', { name: 'Şehir' });
  await expect(cities.getByRole('option').first()).toBeFocused();
  // The list draws only part of its entries at first, so the last one has to be scrolled to and
  // drawn before it can take the focus.
  await page.keyboard.press('End');
  const last = provinces.at(-1)?.il ?? '';
  await expect(cities.getByRole('option', { name: last, exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(cities).toBeHidden();
  await expect(city).toHaveAccessibleName(`Şehir: ${last}`);
});

test('the check fails on what it is there for, and lets only the listed colours of the look through', async ({ page }) => {
  const login = new LoginWithNumber(page);
  await login.open();
  await expectNoA11yViolations(page, 'phone sign-in');

  // Puts the markup at the top of the page's main area, in a holder with a fixed id by which
  // remove finds it. Each piece must be removed before the next is added, or its finding would
  // turn up in the next check as well.
  const add = (markup: string) =>
    page.evaluate((html) => {
      const added = document.createElement('div');
      added.id = 'added';
      added.innerHTML = html;
      document.querySelector('main')?.prepend(added);
    }, markup);
  const remove = () => page.evaluate(() => document.getElementById('added')?.remove());

  // The brand colour as given by the look, below 4.5:1, is let through.
  await add('<p style="color:#f0243a;background:#ffffff">Tamam</p>');
  await expectNoA11yViolations(page, 'a listed pair', 2_000);
  await remove();

  // Each pair is a piece of markup and the text that the check's error must contain for it. The s
  // flag and [^] let a pattern run across line breaks, so the finding and the element it names may
  // stand on different lines.
  const cases = [
    ['<img src="/favicon.ico">', /critical image-alt/],
    ['<p style="color:#9e9e9e;background:#f5f5f5">Gri yazı</p>', /serious color-contrast .*#9e9e9e on #f5f5f5/s],
    // A named colour's full-strength value is no longer one of the look's own pairs.
    ['<p style="color:#ff0000;background:#ffffff">Üye Ol</p>', /serious color-contrast .*#ff0000 on #ffffff/s],
    ['<div role="tablist"><div role="tab" tabindex="0">Sekme</div></div>', /do not say whether they are chosen[^]*Sekme/],
    // A touch area the focus can land on, with no role: a screen reader says nothing useful there.
    ['<div tabindex="-1" data-testid="bare"><img alt="" src="/favicon.ico"></div>', /without saying what it is[^]*bare/],
  ] as const;
  for (const [html, finding] of cases) {
    await add(html);
    // Here the check itself has to fail: its promise must be rejected with a message that matches
    // the pattern. Without the await, the markup would be removed while it is still being
    // examined.
    await expect(expectNoA11yViolations(page, html, 2_000)).rejects.toThrow(finding);
    await remove();
  }
});
