// A keyboard user on the web build: dialogs and sheets take the focus in, keep it there without
// stopping on the dimmed area, close on Escape and give the focus back; the game page's tabs
// follow the arrow keys.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { GameDetail } from '../pages/GameDetail';
import { GameList } from '../pages/GameList';
import { ISTANBUL } from '../pages/GamesSession';
import { expectNoA11yViolations } from '../support/a11y';
import { logIn, storeSession } from '../support/storedSession';

test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

const focusIsInside = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement));

/** Tabs `times` times forward, then back; the focus stays in the box, so never on the scrim beside it. */
async function tabAround(page: Page, box: Locator, times: number): Promise<void> {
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
  await infoButton.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Bilgi' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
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
    await expect(new GameList(page).cards.first()).toBeVisible({ timeout: 30_000 });
  });

  test('the sort drawer takes the focus and gives it back', async ({ page }) => {
    const list = new GameList(page);
    await list.filterButton.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Sırala' });
    await expect(drawer).toBeVisible();
    const panel = page.getByTestId('filterDrawer');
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
    const expectSelected = async (index: 0 | 1 | 2) => {
      await expect(game.tab(index)).toHaveAttribute('aria-selected', 'true');
      await expect(game.tab(index)).toBeFocused();
    };
    await page.keyboard.press('ArrowRight');
    await expectSelected(1);
    await expect(page.getByTestId('gameDetail.team')).toBeVisible();
    await page.keyboard.press('End');
    await expectSelected(2);
    await page.keyboard.press('ArrowRight');
    await expectSelected(0);
    await page.keyboard.press('ArrowLeft');
    await expectSelected(2);
    await page.keyboard.press('Home');
    await expectSelected(0);
    // Only the selected tab is in the tab order.
    await expect(game.tab(1)).toHaveAttribute('tabindex', '-1');
    await expect(game.tab(0)).toHaveAttribute('tabindex', '0');
  });
});
