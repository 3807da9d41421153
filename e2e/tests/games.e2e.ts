// A player finds today's game, reads it, joins, comments and leaves; a player short of money is
// sent to the wallet; an organiser creates a game and finds it in the list.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { CreateGameWizard } from '../pages/CreateGameWizard';
import { GameDetail } from '../pages/GameDetail';
import { GameList } from '../pages/GameList';
import { ISTANBUL, signInWithPhone, walletBalance } from '../pages/GamesSession';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import type { StandInServer } from '../support/standInServer';
import { logIn, storeSession } from '../support/storedSession';

/**
 * Every phone sign-in test has its own number, so no test uses up the few codes that another
 * test's number may be sent. The account behind the second number must hold less than the price of
 * the Bakırköy game.
 */
const PLAYER_PHONE = '5321112233';
const LOW_BALANCE_PHONE = '5324445566';
const ORGANISER_PHONE = '5322223344';
/**
 * The fallback applies only when the variable is unset: an empty value counts as set and is used
 * as it is.
 */
const SHOTS = process.env.GAMES_SHOTS_DIR ?? shotsPath('games-e2e');

// Granted up front, so no permission prompt waits for an answer during the tests.
test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

/**
 * Gives the calendar day in Istanbul, `offset` days from now, whatever zone the test machine is
 * in. At 22:30 UTC on 31 March it is already 01:30 on 1 April there, so dayText(0, '.') starts
 * with "01.04.". Adding whole 24-hour days is exact because Istanbul keeps the same UTC offset all
 * year.
 */
function dayText(offset: number, separator: string, yearFirst = false): string {
  // The parts are collected by type, so the order and the slashes of the en-GB format don't
  // matter: the separators all land under "literal", which is never read. Two-digit day and month
  // keep the leading zero.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Istanbul', day: '2-digit', month: '2-digit', year: 'numeric' })
    .formatToParts(new Date(Date.now() + offset * 86_400_000))
    .reduce<Record<string, string>>((all, p) => ({ ...all, [p.type]: p.value }), {});
  // Year first is what the wizard's date picker is given; the screens show the day first.
  return yearFirst
    ? [parts.year, parts.month, parts.day].join(separator)
    : [parts.day, parts.month, parts.year].join(separator);
}

test('a player finds a game, joins it, comments and leaves it', async ({ page, server }) => {
  await signInWithPhone(page, server, PLAYER_PHONE);
  const list = new GameList(page);
  await expect(list.cards.first()).toBeVisible();
  await expect(list.cards.first()).toContainText(dayText(0, '.'));
  await expectNoA11yViolations(page, 'game list');
  await page.screenshot({ path: `${SHOTS}/list.png` });

  await list.sortBy(1);
  // Polled, because the cards may still be redrawn after the sort is chosen. More than one price
  // is required, since an empty or single-card list would count as sorted. Each price must be no
  // higher than the one before: 90, 70, 70 passes, while 70, 90 fails at the second.
  await expect
    .poll(async () => {
      const prices = await list.pricesOnScreen();
      return prices.length > 1 && prices.every((p, i) => i === 0 || prices[i - 1]! >= p);
    })
    .toBe(true);

  // Going to tomorrow and back makes the first card's date change twice, so a list that ignores
  // the day strip can't pass.
  await list.day(1).click();
  await expect(list.cards.first()).toContainText(dayText(1, '.'));
  await list.day(0).click();
  await expect(list.cards.first()).toContainText(dayText(0, '.'));

  await list.search('Bakırköy');
  // Waiting for exactly one card matters for the later click on the first card: before the search
  // has taken effect that could be another game.
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first()).toContainText('Bakırköy Yeşilköy Saha');

  // The starting point for two later checks: nothing is taken when the join is cancelled, and
  // exactly the price when it is confirmed.
  const before = await walletBalance(page, server);
  await list.cards.first().click();
  const game = new GameDetail(page);
  await expect(game.title).toHaveText('Bakırköy Yeşilköy Saha');
  await expect(game.venue).toContainText('Bakırköy Yeşilköy Saha');
  await expect(game.price).toContainText('/ Kişi başı');
  await expect(game.organiser).toContainText('Organizatör');
  await expectNoA11yViolations(page, 'game page, Bilgi');
  await page.screenshot({ path: `${SHOTS}/detail-info.png` });
  // parseFloat reads the leading number and stops at the text after it, so "70 TL / Kişi başı"
  // would give 70. A price without a leading number gives NaN, and the dialog check below then
  // fails.
  const price = Number.parseFloat((await game.price.textContent()) ?? '');

  await game.showTeamButton.click();
  await expect(game.joinButton).toHaveText('Maça Katıl');
  await expect(game.side('light')).toBeVisible();
  await expectNoA11yViolations(page, 'game page, Takım');
  await page.screenshot({ path: `${SHOTS}/detail-team.png` });
  // The price is asked for first, with the rule that pays it back; "İptal" takes nothing.
  await game.joinButton.click();
  // The dialog writes the price with one decimal: 70 is looked for as "70.0 TL".
  await expect(game.joinDialog).toContainText(`${price.toFixed(1)} TL`);
  await expect(game.joinDialog).toContainText('6 saat veya daha fazla varken maçtan çıkarsanız ücret cüzdanınıza iade edilir');
  await expectNoA11yViolations(page, 'paid join confirmation');
  await page.getByRole('button', { name: 'İptal' }).click();
  await expect(game.joinDialog).toBeHidden();
  expect(await walletBalance(page, server)).toBe(before);
  await game.joinButton.click();
  await page.getByRole('button', { name: 'Onayla' }).click();
  await expect(game.joinButton).toHaveText('Maçtan Çık');
  // Only the label changes on screen: a screen reader hears the result as a status.
  await expect(page.getByRole('status').and(page.getByTestId('announcer'))).toHaveText('Maça katıldınız.');
  await expect(page.getByTestId('gameDetail.team')).toContainText('@demo');
  // The balance is read once, without retrying, so it comes after the label, the status and the
  // team list have shown that the join went through. Two digits of closeness absorb floating-point
  // error in the subtraction.
  expect(await walletBalance(page, server)).toBeCloseTo(before - price, 2);

  await game.tab(2).click();
  // Sent with the field still empty, to bring up the toast that the next steps have to work
  // beneath.
  await game.sendButton.click();
  await expect(page.getByText('Yorum boş olamaz!')).toBeVisible();
  // The toast lies over the send arrow for three seconds: the next tap goes through it, at once
  // (a toast that took the tap would hold the click back past this short wait), and a double tap
  // posts once.
  await game.commentInput.fill('Ben de geliyorum!', { timeout: 1500 });
  await game.sendButton.dblclick({ timeout: 1500 });
  // The toast still being there proves that the typing and the double tap happened while it
  // covered the arrow.
  await expect(page.getByText('Yorum boş olamaz!')).toBeVisible();
  await expect(game.comments).toContainText('Ben de geliyorum!');
  await expect(game.commentInput).toHaveValue('');
  // Counted after the field has emptied, when the send has been handled. The exact match leaves
  // out longer texts that merely contain this one.
  await expect(game.comments.getByText('Ben de geliyorum!', { exact: true })).toHaveCount(1);
  await expectNoA11yViolations(page, 'game page, Yorumlar');
  await page.screenshot({ path: `${SHOTS}/detail-comments.png` });

  await game.tab(1).click();
  // The joined state must outlive the change of tabs, not just the moment after joining.
  await expect(game.joinButton).toHaveText('Maçtan Çık');
  await game.joinButton.click();
  await expect(game.leaveDialog).toContainText('Emin misiniz ?');
  await expectNoA11yViolations(page, 'leave confirmation');
  await game.confirmLeave();
  await expect(game.joinButton).toHaveText('Maça Katıl');
  // The announcer last held the joining message, so this also shows that its text is replaced.
  await expect(page.getByRole('status').and(page.getByTestId('announcer'))).toHaveText('Maçtan çıktınız.');
  await expect(page.getByTestId('gameDetail.team')).not.toContainText('@demo');
});

test('a player short of money is sent to the wallet', async ({ page, server }) => {
  await signInWithPhone(page, server, LOW_BALANCE_PHONE);
  const list = new GameList(page);
  await list.search('Bakırköy');
  await expect(list.cards).toHaveCount(1);
  await list.cards.first().click();
  const game = new GameDetail(page);
  await game.tab(1).click();
  await expect(game.joinButton).toHaveText('Maça Katıl');
  await game.joinButton.click();
  // The shortage comes up only after the confirmation: the join button and the dialog are offered
  // to this player as to any other.
  await page.getByRole('button', { name: 'Onayla' }).click();
  await expect(page.getByText(/bakiyeniz eksik/)).toBeVisible();
  await expect(game.root).toBeHidden();
  await expectNoA11yViolations(page, 'wallet, with the toast');
});

test('an organiser creates a game in three steps and finds it in the list', async ({ page, server }) => {
  await signInWithPhone(page, server, ORGANISER_PHONE);
  const list = new GameList(page);
  await list.createButton.click();
  const wizard = new CreateGameWizard(page);
  await expect(wizard.step1).toBeVisible();
  // Pressed with no date chosen: the wizard has to stay on the first step and say why.
  await wizard.next();
  await expect(page.getByText('Lütfen uygun bir tarih giriniz.')).toBeVisible();
  await expectNoA11yViolations(page, 'create game, step 1');
  // Two days ahead is in the future at whatever hour the test runs. The picker takes the date as
  // 2030-04-03 and the step shows it as 03-04-2030.
  await wizard.pickDateAndTime(dayText(2, '-', true), '21:30');
  await expect(wizard.step1).toContainText(dayText(2, '-'));
  await expect(wizard.step1).toContainText('21:30');
  await page.screenshot({ path: `${SHOTS}/wizard-1.png` });
  await wizard.next();

  await expect(wizard.step2).toBeVisible();
  await expectNoA11yViolations(page, 'create game, step 2');
  // Same idea as on the first step: going on without a venue is refused with a message.
  await wizard.toTeamStep();
  await expect(page.getByText('Lütfen saha seçiniz.')).toBeVisible();
  await wizard.chooseVenue('Moda');
  await expect(page.getByTestId('createGameAddress.venue.search')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/wizard-2.png` });
  await wizard.toTeamStep();

  await expect(wizard.step3).toBeVisible();
  await expectNoA11yViolations(page, 'create game, step 3');
  await wizard.fillTeam(4, '70', '#gece');
  // The player count list has to be closed before the picture is taken and the form is saved.
  await expect(page.getByTestId('createGameTeam.playerCount.item.0')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/wizard-3.png` });
  // Without an own pitch the organiser pays the fee: told, with its rule, before it is taken.
  const before = await walletBalance(page, server);
  await wizard.save();
  await expect(wizard.feeDialog).toContainText('Maç başlatma ücreti');
  await expect(wizard.feeDialog).toContainText('250 TL');
  await expect(wizard.feeDialog).toContainText('maç sonradan iptal edilse de iade edilmez');
  await expectNoA11yViolations(page, 'organiser fee confirmation');
  await page.getByRole('button', { name: 'Onayla' }).click();

  await expect(list.root).toBeVisible();
  // The strip counts days from today as dayText does, so index 2 is the day that was picked in the
  // wizard.
  await list.day(2).click();
  await expect(list.card('21:30 Moda Halı Saha')).toBeVisible();
  // Read after the new game is in the list, when the fee has been taken; the amount is the one the
  // dialog named.
  expect(await walletBalance(page, server)).toBeCloseTo(before - 250, 2);
});

/** Signed in as a player who used the app before (no SMS: a phone is sent only a few codes in ten minutes). */
async function openAsPlayer(page: Page, context: BrowserContext, server: StandInServer): Promise<void> {
  // The session goes into the context before the first navigation, so the app finds it when it
  // starts.
  await storeSession(context, await logIn(server, 'demo'), { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
  await page.goto('/home');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
}

test('a reload keeps the game page\'s title and chosen tab, and back after it the chosen day', async ({ page, context, server }) => {
  await openAsPlayer(page, context, server);
  const list = new GameList(page);
  await list.day(1).click();
  await expect(list.cards.first()).toContainText(dayText(1, '.'));
  await list.cards.first().click();
  const game = new GameDetail(page);
  // textContent doesn't wait for a text to arrive. Without this check an empty title could be
  // remembered and compared after the reload.
  await expect(game.title).not.toHaveText('');
  const title = (await game.title.textContent()) ?? '';
  await game.tab(2).click();
  await expect(page.getByTestId('gameDetail.comments')).toBeVisible();

  await page.reload();
  await expect(game.title).toHaveText(title, { timeout: 30_000 });
  await expect(game.tab(2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('gameDetail.comments')).toBeVisible();

  await page.goBack();
  // The list opens on today, so a return that forgot the choice would show day 0 here.
  await expect(list.day(1)).toHaveAttribute('aria-selected', 'true');
  await expect(list.cards.first()).toContainText(dayText(1, '.'));
});

test('on a device set to another zone, the strip starts on Turkey\'s today', async ({ browser, server }) => {
  // New York is seven or eight hours behind Istanbul. At 02:00 on the 5th in Istanbul it is still
  // the evening of the 4th there, and a strip built on the device's own date would start a day
  // early.
  const context = await browser.newContext({ timezoneId: 'America/New_York', geolocation: ISTANBUL, permissions: ['geolocation'] });
  const page = await context.newPage();
  try {
    await openAsPlayer(page, context, server);
    const list = new GameList(page);
    // Number drops the leading zero: "05" becomes 5, which is found in the strip whether it writes
    // "5" or "05".
    const today = Number(dayText(0, '.').split('.')[0]);
    await expect(list.day(0)).toContainText(String(today));
    await expect(list.cards.first()).toContainText(dayText(0, '.'));
  } finally {
    await context.close();
  }
});
