// An organiser starts games: the list's "+" hides no card, the wizard takes today and the time it
// is now, refuses a typed day it does not offer at once, and a pitch of the organiser's own that is
// not in the venue list leads to a game, with no fee.
import type { Locator, Page } from '@playwright/test';

import { expect, withOwnServer } from '../fixtures';
import { CreateGameWizard } from '../pages/CreateGameWizard';
import { GameList } from '../pages/GameList';
import { ISTANBUL, walletBalance } from '../pages/GamesSession';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import { logIn, storeSession } from '../support/storedSession';

// Games are created here: a backend of this file's own keeps the others' lists as seeded.
const test = withOwnServer();
test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

const SHOTS = process.env.WIZARD_SHOTS_DIR ?? shotsPath('wizard-e2e');
const RED = 'rgb(255, 0, 0)';

/** Turkey's wall clock `days` from now: the date input's "YYYY-MM-DD", the field's "dd-MM-yyyy", and "HH:mm". */
function turkeyNow(days = 0): { input: string; field: string; time: string; hour: number; minute: number } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Istanbul', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date(Date.now() + days * 86_400_000))
      .map((p) => [p.type, p.value]),
  );
  return { input: `${parts.year}-${parts.month}-${parts.day}`, field: `${parts.day}-${parts.month}-${parts.year}`, time: `${parts.hour}:${parts.minute}`, hour: Number(parts.hour), minute: Number(parts.minute) };
}

const borderColour = (field: Locator) => field.evaluate((element) => getComputedStyle(element).borderTopColor);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The part of a box its scrolling list shows (the rest is scrolled out of sight). */
function shownPart(box: Box, list: Box): Box | null {
  const top = Math.max(box.y, list.y);
  const bottom = Math.min(box.y + box.height, list.y + list.height);
  return bottom > top ? { x: box.x, y: top, width: box.width, height: bottom - top } : null;
}

async function openAsOrganiser(page: Page, context: Parameters<typeof storeSession>[0], server: Parameters<typeof logIn>[0]): Promise<GameList> {
  await storeSession(context, await logIn(server, 'organizator'), { username: 'organizator', firstname: 'Mehmet', lastname: 'Kaya' });
  await page.goto('/home');
  const list = new GameList(page);
  await expect(list.cards.first()).toBeVisible({ timeout: 30_000 });
  return list;
}

test('the create button covers no card, its price or anything else, wherever the list stands', async ({ page, context, server }) => {
  const list = await openAsOrganiser(page, context, server);
  await expect(list.createButton).toBeVisible();
  const button = (await list.createButton.boundingBox())!;
  const cardsArea = page.getByTestId('gameList.list');
  for (const position of ['top', 'middle', 'bottom'] as const) {
    await cardsArea.evaluate((element, at) => {
      const scroller = element.scrollHeight > element.clientHeight ? element : (element.firstElementChild as HTMLElement);
      scroller.scrollTop = at === 'top' ? 0 : at === 'middle' ? scroller.scrollHeight / 3 : scroller.scrollHeight;
    }, position);
    const shownArea = (await cardsArea.boundingBox())!;
    for (const card of await list.cardButtons.all()) {
      const box = await card.boundingBox();
      const shown = box && shownPart(box, shownArea);
      if (shown) expect(overlaps(shown, button), `a card under the create button at the list's ${position}`).toBe(false);
    }
  }
  await page.screenshot({ path: `${SHOTS}/list.png` });
});

test('the wizard takes today and the time it is now, refuses a typed day before today at the field, and an own unlisted pitch becomes a game with no fee', async ({ page, context, server }) => {
  const list = await openAsOrganiser(page, context, server);
  const before = await walletBalance(page, server);
  await list.createButton.click();
  const wizard = new CreateGameWizard(page);
  await expect(wizard.step1).toBeVisible();

  // The values the pickers start from are values like any other.
  const now = turkeyNow();
  await wizard.pickDateAndTime(now.input, now.time);
  await expect(wizard.step1).toContainText(now.field);
  await expect(wizard.step1).toContainText(`${now.hour}:${String(now.minute).padStart(2, '0')}`);
  await expect(page.getByText('Lütfen uygun bir tarih giriniz.')).toHaveCount(0);

  // A day the picker does not offer, typed: refused there and then.
  await page.getByTestId('createGame.date.input').fill('2020-01-01');
  await expect(page.getByTestId('createGame.date.error')).toHaveText('Lütfen uygun bir tarih giriniz.');
  await expect(wizard.step1).not.toContainText('01-01-2020');
  await expectNoA11yViolations(page, 'create game, a refused day');

  const later = turkeyNow(2);
  await wizard.pickDateAndTime(later.input, '21:30');
  await expect(page.getByTestId('createGame.date.error')).toHaveCount(0);
  await wizard.next();

  await expect(wizard.step2).toBeVisible();
  // The box's label ticks it, as the box does.
  await page.getByText('Kendi Saham Var').click();
  await expect(page.getByRole('checkbox', { name: 'Kendi Saham Var' })).toBeChecked();
  const phone = page.getByTestId('createGameAddress.pitchPhone.input');
  await expect(phone).toBeVisible();
  expect(await borderColour(phone)).not.toBe(RED);
  await expect(page.getByText('Telefon numarası hatalı')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/own-pitch.png` });
  await page.getByTestId('createGameAddress.pitchName').fill('Bizim Okul Sahası');
  await phone.fill('532 123 45 67');
  await page.getByTestId('createGameAddress.pitchAddress').fill('Caferağa Mah. Moda Cad. Kadıköy / İstanbul');
  expect(await borderColour(phone)).not.toBe(RED);
  await expectNoA11yViolations(page, 'create game, own pitch');
  await wizard.toTeamStep();

  await expect(wizard.step3).toBeVisible();
  await expect(page.getByText('Lütfen saha seçiniz.')).toHaveCount(0);
  await wizard.fillTeam(4, '60', '#okul');
  await wizard.save();
  // An own pitch pays no fee: nothing to confirm.
  await expect(list.root).toBeVisible();
  await expect(wizard.feeDialog).toHaveCount(0);
  await list.day(2).click();
  await expect(list.card('21:30 Bizim Okul Sahası')).toBeVisible();
  expect(await walletBalance(page, server)).toBe(before);
});
