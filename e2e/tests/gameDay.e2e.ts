// Game day as a player lives it: a joined game in Maçlarım with its countdown and whether it goes
// ahead, confirmed once enough players join from other browsers; its reminders in the settings
// page, gone when the player leaves; its calendar file, the same event on a second download and
// cancelled after leaving; the invite link opened signed out landing on the game after sign-in;
// and the kept game page when the network goes.
import { readFileSync } from 'node:fs';

import type { Download, Page } from '@playwright/test';

import { expect, withOwnServer } from '../fixtures';
import { GameDetail } from '../pages/GameDetail';
import { ISTANBUL } from '../pages/GamesSession';
import { GameDay, MyGames, ReminderSettings } from '../pages/MyGames';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import type { StandInServer } from '../support/standInServer';
import { logIn, type SignedInUser, storeSession } from '../support/storedSession';

// This file creates and fills a game: a backend of its own.
const test = withOwnServer();
test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

const SHOTS = shotsPath('game-day-e2e');
const DEMO = { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' };
const AYSE = { username: 'ayse', firstname: 'Ayşe', lastname: 'Çelik' };

/**
 * Breaks an instant into zero-padded Istanbul wall-clock fields keyed by part type, whatever zone
 * the test machine runs in. An instant of 21:30 UTC on 1 January gives day 02, month 01, hour 00,
 * minute 30. The h23 cycle is what makes midnight 00 rather than 24. Separators all fall under the
 * one key "literal", where the last one wins, so callers put in their own.
 */
function turkeyParts(instant: number): Record<string, string> {
  return new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Istanbul', day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .formatToParts(new Date(instant))
    .reduce<Record<string, string>>((all, p) => ({ ...all, [p.type]: p.value }), {});
}

/**
 * Paths go in without a leading slash because baseUrl already ends in one. The HTTP status is not
 * looked at: the parsed JSON is returned as it is, so a caller that cares about success has to
 * check the body. An answer that is not JSON makes the call throw.
 */
async function post(server: StandInServer, path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const answer = await fetch(`${server.baseUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) });
  return (await answer.json()) as Record<string, unknown>;
}

/** A free ten-player game the organiser sets up for about 20 hours from now: no one in it yet. */
async function organiseGame(server: StandInServer): Promise<number> {
  // Creates the game over HTTP and then finds its id in the organiser's list for that day, since
  // the id is taken from the list and not from the creation answer.
  const organiser = await logIn(server, 'organizator');
  // Rounds up to the next full five minutes (300,000 ms): at 12:02 the target 08:02 tomorrow
  // becomes 08:05. The start is thus between 20 hours and 20 hours 5 minutes away, which the
  // countdown pattern and the choice of reminders in the second test both rely on. Moving it past
  // 24 hours would bring the 24-hour reminder into the plan.
  const startsAt = Math.ceil((Date.now() + 20 * 3_600_000) / 300_000) * 300_000;
  const p = turkeyParts(startsAt);
  // The limit of 5 counts one side, so the game has ten places; the invite text later reads 4/10.
  // The tag is the mark by which the game is found again below, so the two spellings must stay the
  // same.
  const created = await post(server, 'Games/CreateGame', {
    access_token: organiser.token,
    game_title: 'Moda Halı Saha',
    game_desc: 'Moda Halı Saha',
    game_date: `${p.day}-${p.month}-${p.year} ${p.hour}:${p.minute}`,
    game_limit: 5,
    gender: 'Karma',
    venue_id: 1,
    game_price: '0',
    game_type: 'Futbol',
    tagler: '#oyungunu',
    ozel_saha_adress: null,
    ozel_Saha_tel: null,
    ozel_saha_isim: null,
    ozel_oyun: 0,
    ksha: 0,
    ksha_1: 0,
  });
  expect(created.success).toBe(true);
  // The list takes the day with dots where the creation call took dashes. Both come from the same
  // Istanbul parts, so a start just after midnight is still looked up under the right day.
  const list = await post(server, 'Games/GetGames', { access_token: organiser.token, tarih: `${p.day}.${p.month}.${p.year}` });
  // The first match wins. A second game with this tag on the same day could be taken for the new
  // one, so call this once per server.
  const game = (list.value as { game_id: number; tagler: string }[]).find((g) => g.tagler.includes('#oyungunu'));
  if (!game) throw new Error('the organised game is not in its day list');
  return game.game_id;
}

/**
 * Joins without a browser. The match looks at success alone and ignores other fields, and a
 * refused join fails the test here rather than later at a wrong player count.
 */
async function joinThroughBackend(server: StandInServer, user: SignedInUser, gameId: number): Promise<void> {
  expect(await post(server, 'Games/JoinGame', { access_token: user.token, game_id: gameId })).toMatchObject({ success: true });
}

/**
 * Needs storeSession on the page's context beforehand. It waits for the game page when the address
 * starts with /gameDetail and for the home page otherwise, as with "/" or "/home?tab=4". The long
 * timeout covers the full app start.
 */
async function openSignedIn(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId(address.startsWith('/gameDetail') ? 'gameDetail' : 'home')).toBeVisible({ timeout: 30_000 });
}

/** The content lines of a calendar file, folded lines joined, by property name (parameters dropped). */
function calendarProperties(download: Download, path: string): Map<string, string[]> {
  const text = readFileSync(path, 'utf8');
  expect(download.suggestedFilename()).toMatch(/\.ics$/);
  const props = new Map<string, string[]>();
  // Unfolding has to come before splitting: a long line is continued after a line break by a space
  // or tab, and would otherwise be read as two properties. The filter drops the empty piece left
  // after the last line break.
  for (const line of text.replace(/\r\n[ \t]/g, '').split('\r\n').filter(Boolean)) {
    // The first colon ends the name, so colons inside a value such as a URL survive.
    // "DTSTART;X=Y:2025" gives the name DTSTART and the value 2025.
    const colon = line.indexOf(':');
    const name = line.slice(0, colon).split(';')[0]!;
    // Values gather in a list because a name can occur more than once, as BEGIN does for the
    // calendar and its event. Comparing with a one-element list therefore also proves that the
    // property occurs exactly once.
    props.set(name, [...(props.get(name) ?? []), line.slice(colon + 1)]);
  }
  return props;
}

async function calendarFile(download: Download): Promise<Map<string, string[]>> {
  return calendarProperties(download, (await download.path())!);
}

/**
 * Set by the second test and read by the third, which also counts on the players the second leaves
 * in the game. They have to run in file order; on its own, the third would open id 0.
 */
let gameId = 0;

test('Maçlarım from the account tab: a player without games is led to the day list; an organiser sees the week', async ({ page, context, browser, server }) => {
  // This user must still be without games, so this test has to come before the next one, which
  // joins the same user to the new game.
  await storeSession(context, await logIn(server, 'azbakiye'), { username: 'azbakiye', firstname: 'Zeynep', lastname: 'Şahin' });
  await openSignedIn(page, '/home?tab=4');
  await page.getByTestId('account').getByRole('button', { name: 'Maçlarım', exact: true }).click();
  const myGames = new MyGames(page);
  await expect(page.getByTestId('myGames.empty')).toContainText('Yaklaşan bir maçın yok');
  await myGames.expectAccessible('Maçlarım, no games');
  await page.getByTestId('myGames.toGameList').click();
  await expect(page.getByTestId('gameList')).toBeVisible();

  // A context of its own keeps the organiser's stored session apart from that of the player
  // already signed in.
  const organiserContext = await browser.newContext({ baseURL: server.baseUrl, viewport: { width: 390, height: 844 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul', geolocation: ISTANBUL, permissions: ['geolocation'] });
  await storeSession(organiserContext, await logIn(server, 'organizator'), { username: 'organizator', firstname: 'Mehmet', lastname: 'Kaya' });
  const organiser = await organiserContext.newPage();
  await openSignedIn(organiser, '/');
  await organiser.getByTestId('gameList.myGamesButton').click();
  const own = organiser.getByTestId('myGames.organised');
  await expect(own).toContainText('Düzenlediğim maçlar');
  // Both wordings are accepted because the test does not fix which of the organiser's games comes
  // first or how full it is.
  await expect(own.locator('[data-testid^="myGames.organised."][role="button"]').first()).toContainText(/Kesinleşti|Kesinleşmesi için \d+ kişi daha gerekli/);
  await new MyGames(organiser).expectAccessible("Maçlarım, an organiser's games");
  await organiser.screenshot({ path: `${SHOTS}/organiser.png` });
  await organiserContext.close();
});

test('a joined game in Maçlarım: countdown, state, reminders, calendar file; leaving takes them away', async ({ page, context, browser, server }) => {
  gameId = await organiseGame(server);
  await storeSession(context, await logIn(server, 'demo'), DEMO);
  await openSignedIn(page, `/gameDetail?id=${gameId}`);
  const game = new GameDetail(page);
  const day = new GameDay(page);
  // Nobody is in yet, and five of the ten places confirm a game, so five are missing.
  await expect(day.state).toHaveText('Kesinleşmesi için 5 kişi daha gerekli');

  await game.tab(1).click();
  await expect(game.joinButton).toHaveText('Maça Katıl');
  await game.joinButton.click();
  await expect(game.joinButton).toHaveText('Maçtan Çık');
  await game.back();

  const myGames = new MyGames(page);
  await myGames.openFromGameList();
  await expect(myGames.game(gameId)).toBeVisible();
  // The soonest game is on top, with its countdown.
  await expect(page.locator('[data-testid^="myGames.game."][role="button"]').first()).toHaveAttribute('data-testid', `myGames.game.${gameId}`);
  // The start was at most 20 hours 5 minutes away when the game was created, and the steps since
  // then may have taken it below 20. "20 sa 3 dk sonra", "20 sa sonra" and "19 sa 58 dk sonra" all
  // pass.
  await expect(myGames.countdown(gameId)).toHaveText(/^(19|20) sa( \d+ dk)? sonra$/);
  await expect(myGames.state(gameId)).toHaveText('Kesinleşmesi için 4 kişi daha gerekli');
  await myGames.expectAccessible('Maçlarım');
  await page.screenshot({ path: `${SHOTS}/my-games.png` });

  // Three more from the backend, the fifth from a second browser: half the places, the game is on.
  for (const username of ['organizator', 'azbakiye', 'dogrulanmamis']) await joinThroughBackend(server, await logIn(server, username), gameId);
  const other = await browser.newContext({ baseURL: server.baseUrl, geolocation: ISTANBUL, permissions: ['geolocation'] });
  await storeSession(other, await logIn(server, 'ayse'), AYSE);
  const otherPage = await other.newPage();
  await openSignedIn(otherPage, `/gameDetail?id=${gameId}`);
  const otherGame = new GameDetail(otherPage);
  await otherGame.tab(1).click();
  await expect(otherGame.joinButton).toHaveText('Maça Katıl');
  await otherGame.joinButton.click();
  await expect(otherGame.joinButton).toHaveText('Maçtan Çık');
  await other.close();

  // The list is left and opened again before the state is read, so the check does not depend on an
  // open list updating itself. Demo, three from the backend and Ayşe make the five needed.
  await myGames.back();
  await myGames.openFromGameList();
  await expect(myGames.state(gameId)).toHaveText('Kesinleşti');
  await myGames.expectAccessible('Maçlarım, the game confirmed');

  // The reminders planned for it: 24 hours before is already gone, 3 and 1 hours are to come.
  await myGames.back();
  await page.getByTestId('home.tab.4').click();
  await page.getByTestId('account').getByRole('button', { name: 'Ayarlar', exact: true }).click();
  const settings = new ReminderSettings(page);
  // Waits for the plan to be drawn. The id lists below are read once without retrying, so reading
  // them earlier could find an empty list.
  await expect(settings.planned(`game-${gameId}-1h`)).toBeVisible();
  // Other reminders may be planned for games demo already had, so the check asks for these two
  // among the rest instead of an exact list.
  expect(await settings.plannedIds()).toEqual(expect.arrayContaining([`game-${gameId}-3h`, `game-${gameId}-1h`]));
  expect(await settings.plannedIds()).not.toContain(`game-${gameId}-24h`);
  await expect(settings.planned(`game-${gameId}-1h`)).toContainText('Moda Cad. No: 112');
  await expect(page.getByTestId('settings.reminderDelivery')).toContainText('yalnızca Kickora açıkken');
  await expectNoA11yViolations(page, 'settings, reminders');
  await page.getByTestId('settings.reminders').screenshot({ path: `${SHOTS}/reminders.png` });

  // The calendar file: one event with the game's uid; a second one is the same event, newer.
  await page.goto(`/gameDetail?id=${gameId}`);
  await expect(day.addToCalendar).toBeVisible({ timeout: 30_000 });
  const first = await calendarFile(await day.download(day.addToCalendar));
  expect(first.get('METHOD')).toEqual(['PUBLISH']);
  expect(first.get('UID')).toEqual([`game-${gameId}@127.0.0.1`]);
  expect(first.get('SEQUENCE')).toEqual(['0']);
  // The trailing Z marks UTC: a start at 08:05 in Istanbul is written as T050500Z.
  expect(first.get('DTSTART')?.[0]).toMatch(/^\d{8}T\d{6}Z$/);
  expect(first.get('TRIGGER')).toEqual(['-PT60M']);
  expect(first.get('URL')).toEqual([`${server.baseUrl}gameDetail?id=${gameId}`]);
  const second = await calendarFile(await day.download(page.getByTestId('gameDetail.addToCalendar')));
  expect(second.get('UID')).toEqual(first.get('UID'));
  // Calendars recognise an event by its UID and take a higher SEQUENCE as a revision, so the
  // second file updates the entry instead of adding another.
  expect(second.get('SEQUENCE')).toEqual(['1']);
  await expectNoA11yViolations(page, 'game page, game day panel');
  await page.screenshot({ path: `${SHOTS}/game-page.png` });

  // Leaving: the reminders go, and the calendar gets the file that cancels the event.
  await game.tab(1).click();
  await expect(game.joinButton).toHaveText('Maçtan Çık');
  await game.joinButton.click();
  await game.confirmLeave();
  await expect(game.joinButton).toHaveText('Maça Katıl');
  await game.tab(0).click();
  // The cancelling file must carry the UID of the first download, or a calendar could not tell
  // which entry to drop.
  const cancelled = await calendarFile(await day.download(day.removeFromCalendar));
  expect(cancelled.get('METHOD')).toEqual(['CANCEL']);
  expect(cancelled.get('UID')).toEqual(first.get('UID'));
  expect(cancelled.get('STATUS')).toEqual(['CANCELLED']);
  await expect(day.removeFromCalendar).toBeHidden();

  await game.back();
  await page.getByTestId('home.tab.4').click();
  await page.getByTestId('account').getByRole('button', { name: 'Ayarlar', exact: true }).click();
  // Waiting for the plan first keeps a page that is still loading from passing as one without
  // reminders.
  await expect(settings.plan).toBeVisible();
  // Polled because the reminders may go a moment after the page is drawn. Once the 1-hour one has
  // gone, a single read is enough for the 3-hour one.
  await expect.poll(() => settings.plannedIds()).not.toContain(`game-${gameId}-1h`);
  expect(await settings.plannedIds()).not.toContain(`game-${gameId}-3h`);
});

test('the invite link opened signed out goes through the sign-in and lands on the game', async ({ page, context, browser, server }) => {
  await storeSession(context, await logIn(server, 'demo'), DEMO);
  await openSignedIn(page, `/gameDetail?id=${gameId}`);
  const day = new GameDay(page);
  await day.invite.click();
  await expect(day.inviteDialog).toBeVisible();
  const link = `${server.baseUrl}gameDetail?id=${gameId}`;
  await expect(day.inviteLink).toHaveText(link);
  await expect(day.inviteText).toContainText('*Moda Halı Saha maçı*');
  // Five had joined and demo left at the end of the previous test, so four of ten remain and six
  // places are free.
  await expect(day.inviteText).toContainText('4/10 — 6 yer kaldı');
  // Either team will do, since the test never chose a side for Ayşe.
  await expect(day.inviteText).toContainText(/Açık Takım: .*Ayşe|Koyu Takım: .*Ayşe/);
  await expect(day.inviteText).toContainText(`Katıl: ${link}`);
  await expectNoA11yViolations(page, 'invite');
  await page.screenshot({ path: `${SHOTS}/invite.png` });
  await day.closeInvite();

  // No session is stored in this context, which is what sends the visitor through the sign-in.
  const fresh = await browser.newContext({ geolocation: ISTANBUL, permissions: ['geolocation'] });
  const visitor = await fresh.newPage();
  await visitor.goto(link);
  const phoneInput = visitor.getByTestId('loginWithNumber.phone.input');
  await expect(phoneInput).toBeVisible({ timeout: 30_000 });
  await phoneInput.fill('5325556677');
  await visitor.getByTestId('loginWithNumber.signInButton').click();
  const codeInput = visitor.getByTestId('confirmPage.code.input');
  await expect(codeInput).toBeAttached({ timeout: 30_000 });
  // The code is fetched after its input has appeared, when the sign-in has already asked for one.
  await codeInput.fill(await server.smsCode('5325556677'));
  await visitor.getByTestId('confirmPage.continueButton').click();
  await expect(visitor.getByTestId('gameDetail')).toBeVisible({ timeout: 30_000 });
  await expect(new GameDay(visitor).state).toBeVisible();
  expect(new URL(visitor.url()).pathname + new URL(visitor.url()).search).toBe(`/gameDetail?id=${gameId}`);
  // Back leads to the home page under it.
  await new GameDetail(visitor).back();
  await expect(visitor.getByTestId('home')).toBeVisible();
  await fresh.close();
});

test('without a network the game page opens from Maçlarım, read-only; back online it works again', async ({ page, context, server }) => {
  await storeSession(context, await logIn(server, 'demo'), DEMO);
  await openSignedIn(page, '/');
  const myGames = new MyGames(page);
  await myGames.openFromGameList();
  // Demo has left the game made above, so this takes whichever game is on top and reads its id
  // from the test id: "myGames.game.12" gives 12.
  const first = page.locator('[data-testid^="myGames.game."][role="button"]').first();
  await expect(first).toBeVisible();
  const id = Number((await first.getAttribute('data-testid'))!.replace('myGames.game.', ''));
  // The app has read the game's page for keeping; the game page's own code is in.
  await expect.poll(() => page.evaluate((gameId) => localStorage.getItem('kickora.prefs.game_day_cache')?.includes(`"gameId":${gameId}`) ?? false, id)).toBe(true);

  // Must follow the wait above: cut off before the copy is in local storage, the game page would
  // have nothing to show.
  await context.setOffline(true);
  await expect(myGames.offline).toHaveText(/^Son güncelleme \d{2}:\d{2} \(çevrimdışı\)$/);
  await myGames.expectAccessible('Maçlarım, offline');
  await myGames.game(id).click();
  const game = new GameDetail(page);
  const day = new GameDay(page);
  await expect(day.offline).toHaveText(/^Son güncelleme \d{2}:\d{2} \(çevrimdışı\)$/);
  // The address is there without a connection: the pitch and its county, whichever game is first.
  await expect(game.venue).toContainText(/ \/ İstanbul$/);
  await game.tab(1).click();
  // The label still tells that demo is in the game, taken from the kept copy, while the disabled
  // button keeps membership from changing offline.
  await expect(game.joinButton).toHaveText('Maçtan Çık');
  await expect(game.joinButton).toBeDisabled();
  await expect(day.joinOffline).toHaveText('İnternet bağlantısı yok. Maça katılma ve maçtan çıkma, bağlantı gelince açılır.');
  await expectNoA11yViolations(page, 'game page, offline');
  await page.screenshot({ path: `${SHOTS}/offline.png` });

  // The page is not reloaded here, so it has to notice the returning connection by itself, drop
  // the offline notes and enable the button again.
  await context.setOffline(false);
  await expect(day.offline).toBeHidden();
  await expect(game.joinButton).toBeEnabled();
  await expect(day.joinOffline).toBeHidden();
});
