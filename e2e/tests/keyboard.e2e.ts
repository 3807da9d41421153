// A keyboard user on the web build: dialogs, sheets and menus take the focus in, keep it there
// without stopping on the dimmed area, close on Escape, a tap beside them or their own button
// and give the focus back to what opened them; the game page's tabs follow the arrow keys; the
// feed's add button comes early and the add-post page opens on its heading.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { GameDetail } from '../pages/GameDetail';
import { GameList } from '../pages/GameList';
import { ISTANBUL } from '../pages/GamesSession';
import { SocialFeed } from '../pages/SocialFeed';
import { expectNoA11yViolations } from '../support/a11y';
import { logIn, storeSession } from '../support/storedSession';

test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

/**
 * An element contains itself, so focus on the box counts as inside. The answer is for one moment
 * and isn't retried: wait until the box is open before asking.
 */
const focusIsInside = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement));

/** Presses Tab until `target` has the focus; the number of presses, or null after `limit`. */
async function tabsUntil(page: Page, target: Locator, limit: number): Promise<number | null> {
  // Presses first and looks afterwards, so the result starts at 1 even if the target had the focus
  // already. With a limit of 4, a target reached on the third press gives 3, and one not reached
  // by the fourth gives null.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
  }
  return null;
}

/** Tabs `times` times forward, then back; the focus stays in the box, so never on the scrim beside it. */
async function tabAround(page: Page, box: Locator, times: number): Promise<void> {
  // Both directions are needed because the focus can escape at either end: past the last stop with
  // Tab, past the first with Shift+Tab. Checking after every press catches a single stop outside
  // that the next press would hide.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      expect(await focusIsInside(box)).toBe(true);
    }
  }
}

test('a dialog takes the focus, keeps it and gives it back on Escape', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('loginWithNumber.registerButton').click();
  const infoButton = page.getByTestId('newRegister.idInfoButton');
  // Opened from the keyboard with the focus on the button, so there is a definite element for the
  // focus to return to.
  await infoButton.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Bilgi' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // The focus has to land on the button by itself; nothing is pressed between opening and this
  // check.
  await expect(page.getByTestId('newRegister.idInfo.okButton')).toBeFocused();
  await expectNoA11yViolations(page, 'information dialog');
  await tabAround(page, page.getByTestId('newRegister.idInfo'), 3);

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(infoButton).toBeFocused();
});

test.describe('signed in', () => {
  test.beforeEach(async ({ context, server, page }) => {
    const me = await logIn(server, 'demo');
    await storeSession(context, me, { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
    await page.goto('/');
    // Waits for a drawn list, because the tests below act on the filter button and the first card
    // straight away. The long limit covers the app's first load.
    await expect(new GameList(page).cards.first()).toBeVisible({ timeout: 30_000 });
  });

  test('the sort drawer takes the focus and gives it back', async ({ page }) => {
    const list = new GameList(page);
    await list.filterButton.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Sırala' });
    await expect(drawer).toBeVisible();
    const panel = page.getByTestId('filterDrawer');
    // The drawer must be visible first, since this check looks only once. The round that follows
    // makes ten presses for eight stops, so it passes the end and wraps in both directions.
    expect(await focusIsInside(panel)).toBe(true);
    // Six options and two buttons, then round again.
    await tabAround(page, panel, 10);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(list.filterButton).toBeFocused();
  });

  test('the game page tabs follow the arrow keys, Home and End', async ({ page }) => {
    await new GameList(page).cards.first().click();
    const game = new GameDetail(page);
    await game.tab(0).focus();
    // Selection and focus are checked together because they must move as one: an arrow key that
    // moved only the focus would leave the old panel open.
    const expectSelected = async (index: 0 | 1 | 2) => {
      await expect(game.tab(index)).toHaveAttribute('aria-selected', 'true');
      await expect(game.tab(index)).toBeFocused();
    };
    await page.keyboard.press('ArrowRight');
    await expectSelected(1);
    await expect(page.getByTestId('gameDetail.team')).toBeVisible();
    await page.keyboard.press('End');
    await expectSelected(2);
    // The row is a ring. From the last tab, 2, the right arrow goes to 0, and from 0 the left
    // arrow goes back to 2.
    await page.keyboard.press('ArrowRight');
    await expectSelected(0);
    await page.keyboard.press('ArrowLeft');
    await expectSelected(2);
    await page.keyboard.press('Home');
    await expectSelected(0);
    // Only the selected tab is in the tab order.
    await expect(game.tab(1)).toHaveAttribute('tabindex', '-1');
    // Tab therefore enters the row at the selected tab, and the arrow keys do the moving within
    // it.
    await expect(game.tab(0)).toHaveAttribute('tabindex', '0');
  });
});

test.describe('the feed and the messages tab, by keyboard', () => {
  test.beforeEach(async ({ context, server }) => {
    const me = await logIn(server, 'demo');
    await storeSession(context, me, { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
  });

  test('"Gönderi ekle" comes within a few Tab presses; its menu is a named dialog that gives the focus back; the add-post page opens on its heading', async ({ page }) => {
    await page.goto('/home?tab=1');
    const feed = new SocialFeed(page);
    await expect(feed.cards.first()).toBeVisible({ timeout: 30_000 });
    const addButton = page.getByTestId('social.addButton');
    // Sets a fixed starting point, so the presses are counted from the tab bar and not from
    // wherever the page left the focus.
    await page.getByTestId('home.tab.1').focus();
    expect(await tabsUntil(page, addButton, 4)).not.toBeNull();

    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Gönderi ekle' });
    await expect(menu).toBeVisible();
    // The focus is on an entry, never on the dimmed area.
    await expect(page.getByTestId('social.addImage')).toBeFocused();
    await expectNoA11yViolations(page, 'add menu');
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(addButton).toBeFocused();

    // Nothing is focused by hand here: Enter opens the menu again only because Escape gave the
    // focus back to the add button. The next Enter likewise relies on the focus being on the first
    // entry.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('social.addImage')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Görsel Gönderi Ekle' })).toBeFocused();
    await expectNoA11yViolations(page, 'add-post page');
  });

  test('the post menu opens on its first entry; closed by Escape, by a tap beside it, or through the report dialog, the focus is back on its button', async ({ page }) => {
    await page.goto('/home?tab=1');
    const feed = new SocialFeed(page);
    // Every lookup goes through this one card, since the other cards carry the same test ids.
    const card = feed.card('Cumartesi derbisine hazırlık.');
    const menuButton = card.getByTestId('socialCard.menuButton');
    await expect(menuButton).toBeVisible({ timeout: 30_000 });
    const menu = page.getByRole('dialog', { name: 'Gönderi menüsü' });

    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('socialCard.saveEntry')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(menuButton).toBeFocused();

    // Works without focusing the button again, as the check above has just shown that it has the
    // focus. The same holds for the third opening, after the tap on the scrim.
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    // The position is measured from the scrim's top left corner. A click without one aims at the
    // centre, where the menu could be in the way.
    await page.getByTestId('socialCard.menuScrim').click({ position: { x: 20, y: 400 } });
    await expect(menu).toBeHidden();
    await expect(menuButton).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(page.getByTestId('socialCard.saveEntry')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('socialCard.reportEntry')).toBeFocused();
    await page.keyboard.press('Enter');
    const report = page.getByRole('dialog', { name: 'İçeriği şikayet et' });
    await expect(report).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(report).toBeHidden();
    // The report was opened from a menu entry, but the focus goes back to the card's button, where
    // the whole chain began.
    await expect(menuButton).toBeFocused();

    // Closed by its own button, the comments sheet gives the focus back too.
    const comments = card.getByTestId('socialCard.comments');
    await comments.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('comments.sheet')).toBeVisible();
    // Closed with the pointer on purpose: the focus must come back even when the last action
    // wasn't a key press.
    await page.getByTestId('comments.close').click();
    await expect(page.getByTestId('comments.sheet')).toBeHidden();
    await expect(comments).toBeFocused();
  });

  test('the user search sheet gives the focus back to "Yeni mesaj" on Escape', async ({ page }) => {
    await page.goto('/home?tab=3');
    const newMessage = page.getByTestId('home.page.3.newMessage');
    await expect(newMessage).toBeVisible({ timeout: 30_000 });
    await newMessage.focus();
    await page.keyboard.press('Enter');
    // The field has the focus as soon as the sheet opens, so a name can be typed without a Tab
    // press.
    await expect(page.getByTestId('search.input')).toBeFocused();
    await expect(page.getByRole('dialog', { name: 'Kullanıcı ara' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('search.sheet')).toBeHidden();
    await expect(newMessage).toBeFocused();
  });
});
