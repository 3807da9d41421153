// Two signed-in users in two browser contexts talk through the live hub: the list with its
// unread counts, live messages, a quoted reply, a deletion, the backend restarting in the middle
// of a conversation, the user search and the legacy chat.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { Conversation } from '../pages/Conversation';
import { ISTANBUL } from '../pages/GamesSession';
import { expectNoA11yViolations } from '../support/a11y';
import type { StandInServer } from '../support/standInServer';
import { logIn, storeSession } from '../support/storedSession';

test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

/**
 * The username logs in at the backend; all three values are stored with the session. signedInPage
 * takes its parameter type from this object, so a further user needs the same three fields.
 */
const EMRE = { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' };
const AYSE = { username: 'ayse', firstname: 'Ayşe', lastname: 'Çelik' };

/**
 * Gives a user a browser context of their own. Storage isn't shared between contexts, which is
 * what lets two users be signed in at the same time. The caller has to close the returned context.
 */
async function signedInPage(browser: Browser, server: StandInServer, who: typeof EMRE): Promise<{ context: BrowserContext; page: Page; userId: number }> {
  const context = await browser.newContext({ baseURL: server.baseUrl, geolocation: ISTANBUL, permissions: ['geolocation'] });
  const user = await logIn(server, who.username);
  // Stored before the page is created, so that even its first load is a signed-in one.
  await storeSession(context, user, who);
  const page = await context.newPage();
  return { context, page, userId: user.userId };
}

/** Emre and Ayşe, each in the conversation with the other, both connected to the hub. */
async function talkingPair(browser: Browser, server: StandInServer) {
  const emre = await signedInPage(browser, server, EMRE);
  const ayse = await signedInPage(browser, server, AYSE);
  const emreSide = new Conversation(emre.page);
  const ayseSide = new Conversation(ayse.page);
  // A conversation is opened by the other person's user id: 5 is Ayşe and 1 is Emre.
  await emreSide.open(5, 'Ayşe Çelik');
  await ayseSide.open(1, 'Emre Yılmaz');
  // Both sides are waited for before either may write. A message sent earlier could reach the
  // other page with its history, and the test would no longer show live delivery.
  await emreSide.waitConnected();
  await ayseSide.waitConnected();
  return { emre, ayse, emreSide, ayseSide };
}

async function openMessagesTab(page: Page): Promise<void> {
  await page.goto('/home?tab=3');
  await expect(page.getByTestId('home.page.3.title')).toHaveText('Mesajlar', { timeout: 30_000 });
}

/** How many bubbles show exactly this text. */
const countOf = (conversation: Conversation, text: string) => conversation.bubble(text).count();

test('two users talk live: unread counts fall when read, a quoted reply, a deletion', async ({ browser, server }) => {
  const emre = await signedInPage(browser, server, EMRE);
  const ayse = await signedInPage(browser, server, AYSE);

  await openMessagesTab(emre.page);
  const ayseRow = emre.page.getByTestId('conversations.open.5');
  await expect(ayseRow).toContainText('Maç sonrası çay içelim mi?');
  await expect(emre.page.getByTestId('conversations.unread.5')).toHaveText('1');
  // A second conversation with unread messages serves as the control: reading Ayşe's must leave
  // this count at 2.
  await expect(emre.page.getByTestId('conversations.unread.2')).toHaveText('2');
  await expectNoA11yViolations(emre.page, 'messaging: list');
  await emre.page.screenshot({ path: '.artifacts/messaging-list.png' });

  // Opening the conversation is what marks it read; the count is checked again at the end, back on
  // the list.
  await ayseRow.click();
  const emreSide = new Conversation(emre.page);
  await expect(emreSide.root).toBeVisible();
  await expect(emreSide.bubble('Maç sonrası çay içelim mi?')).toBeVisible();
  await emreSide.waitConnected();

  const ayseSide = new Conversation(ayse.page);
  await ayseSide.open(emre.userId, 'Emre Yılmaz');
  await ayseSide.waitConnected();

  await emreSide.sendText('Olur, saat kaçta?');
  await expect(emreSide.input).toHaveValue('');
  // Appears on Ayşe's page without a reload, so it came through the hub.
  await expect(ayseSide.bubble('Olur, saat kaçta?')).toBeVisible();

  // Ayşe quotes Emre's message by dragging its bubble aside and choosing "Alıntıla".
  await ayseSide.quoteBySwipe('Olur, saat kaçta?');
  await expect(ayseSide.quote).toContainText('Alıntı: Olur, saat kaçta?');
  await ayseSide.sendText('Yedi gibi');
  // A quoted reply travels as plain text: the prefix, the quoted text, a line break and the reply.
  // Emre's bubble has to show both lines.
  const quoted = 'Alıntı: Olur, saat kaçta?\nYedi gibi';
  await expect(emreSide.bubble(quoted)).toBeVisible();
  await expect(ayseSide.quote).toHaveCount(0);
  // Without a pointer: the action is reached by Tab, which opens the row, and chosen by Enter.
  const quotedId = await ayseSide.messageId(quoted);
  // The row's action is addressed by message id, which is known only once the message exists.
  const action = ayse.page.getByTestId(`conversation.swipe.${quotedId}.action`);
  await action.focus();
  await expect(action).toBeVisible();
  await ayse.page.keyboard.press('Enter');
  // The prefix appears twice because the quoted message is itself a quoted reply and already
  // starts with it.
  await expect(ayseSide.quote).toContainText('Alıntı: Alıntı: Olur, saat kaçta?');
  // Removed without sending, so "Yedi gibi" stays the last message, as the list is expected to
  // show at the end.
  await ayseSide.quote.getByRole('button', { name: 'Alıntıyı kaldır' }).click();
  await expect(ayseSide.quote).toHaveCount(0);
  await expectNoA11yViolations(ayse.page, 'messaging: conversation');
  await ayse.page.screenshot({ path: '.artifacts/messaging-conversation.png' });

  await emreSide.sendText('Yanlış yazdım');
  const wrong = emreSide.bubble('Yanlış yazdım');
  await expect(wrong).toBeVisible();
  // It slides in from below under the composer: press it where it comes to rest (fully faded in).
  await expect
    .poll(() =>
      wrong.evaluate((el) => {
        // Walks from the bubble up to the root, because opacity isn't inherited: inside a wrapper
        // at 0.6 the bubble's own computed value is still "1" although it looks faded. Computed
        // values are strings, hence the comparison with '1'.
        for (let n: Element | null = el; n; n = n.parentElement) if (getComputedStyle(n).opacity !== '1') return false;
        return true;
      }),
    )
    .toBe(true);
  // Measured only now that the bubble has settled, since the mouse goes to fixed coordinates and
  // wouldn't follow a moving element.
  const box = (await wrong.boundingBox())!;
  await emre.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the dialog shows and is released only afterwards: the deletion is
  // offered on a long press, and an earlier release would make it a short one.
  await emre.page.mouse.down();
  const dialog = emre.page.getByTestId('conversation.deleteDialog');
  await expect(dialog).toContainText('Mesajı silmek istediğinize emin misiniz?');
  await emre.page.mouse.up();
  await dialog.getByRole('button', { name: 'Sil' }).click();
  await expect(wrong).toHaveCount(0);

  // Back on the list: Ayşe's conversation is read, her last message is the quote.
  await emre.page.getByTestId('conversation.back').click();
  await expect(emre.page.getByTestId('conversations.open.5')).toContainText('Yedi gibi');
  // A conversation without unread messages has no badge at all, so the check is for its absence
  // and not for a zero.
  await expect(emre.page.getByTestId('conversations.unread.5')).toHaveCount(0);
  await expect(emre.page.getByTestId('conversations.unread.2')).toHaveText('2');

  await emre.context.close();
  await ayse.context.close();
});

test('a conversation row dragged aside offers "Sil", and the drag does not open the conversation', async ({ browser, server }) => {
  const emre = await signedInPage(browser, server, EMRE);
  await openMessagesTab(emre.page);
  const row = emre.page.getByTestId('conversations.open.5');
  await expect(row).toBeVisible();
  // The list may still be redrawn by its first answers while a busy machine drags: drag again
  // until the action shows.
  await expect(async () => {
    // toPass runs this block again from the top after any failure, so each try must stand alone:
    // the box is measured anew, and the button is released before anything that can fail. The
    // short limit on the click below makes a drag that showed nothing lead to another try instead
    // of using up the whole minute.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 10;
    await emre.page.mouse.move(x, y);
    await emre.page.mouse.down();
    // Fifteen moves of 12 px, 180 px to the left in all, starting 10 px inside the right edge.
    // Separate moves give the page a gesture to follow instead of one jump.
    for (let step = 1; step <= 15; step++) await emre.page.mouse.move(x - step * 12, y);
    await emre.page.mouse.up();
    await expect(emre.page.getByTestId('conversation')).toHaveCount(0);
    // Both sides carry the action; the trailing one is the one the drag showed.
    await emre.page.getByTestId('conversations.row.5.action').last().click({ timeout: 3_000 });
  }).toPass({ timeout: 60_000 });
  const dialog = emre.page.getByRole('dialog');
  await expect(dialog).toContainText('Konuşmayı silmek istediğinize emin misiniz?');
  // Cancelled, so the row must still be there afterwards.
  await dialog.getByRole('button', { name: 'İptal' }).click();
  await expect(emre.page.getByTestId('conversations.open.5')).toBeVisible();
  await emre.context.close();
});

test('a drag on a conversation row, fast or slow, and before the drag code has come, never opens the conversation', async ({ browser, server }) => {
  const emre = await signedInPage(browser, server, EMRE);
  // The rows' drag code held back: the rows are drawn without it for now.
  let release = () => undefined as void;
  // The promise keeps its resolver in `release`. A Promise runs its function at once, so the
  // placeholder is replaced before the route can need it. After release() the promise stays
  // resolved, and later requests pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page goes to the messages tab, so the very first request for the rows'
  // drag code is already held.
  await emre.context.route(/\/SwipeRevealRow-[0-9a-f]+\.js/, async (route) => {
    await held;
    await route.continue();
  });
  await openMessagesTab(emre.page);
  const row = emre.page.getByTestId('conversations.open.5');
  await expect(row).toBeVisible();
  const drag = async (steps: number) => {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 10;
    await emre.page.mouse.move(x, y);
    await emre.page.mouse.down();
    // The distance is 180 px whatever the number of steps: one step jumps the whole way, fifteen
    // go 12 px at a time.
    for (let step = 1; step <= steps; step++) await emre.page.mouse.move(x - (step * 180) / steps, y);
    await emre.page.mouse.up();
  };
  // Both drags run while the code is still held. A browser can turn a press and release on the
  // same element into a click, and here that click must not open the conversation.
  for (const steps of [1, 15]) {
    await drag(steps);
    await expect(emre.page.getByTestId('conversations.open.5')).toBeVisible();
    await expect(emre.page.getByTestId('conversation')).toHaveCount(0);
  }
  release();
  // A press is still a press.
  await row.click();
  await expect(emre.page.getByTestId('conversation')).toBeVisible();
  await emre.context.close();
});

test('the backend restarts mid-conversation: every message arrives once, a text typed meanwhile is kept', async ({ browser, server }) => {
  // Stopping and starting the backend and reconnecting both pages takes longer than an ordinary
  // test, so the limit for the whole test is raised.
  test.setTimeout(240_000);
  const { emre, ayse, emreSide, ayseSide } = await talkingPair(browser, server);

  await emreSide.sendText('Önce bu');
  await expect(ayseSide.bubble('Önce bu')).toBeVisible();

  await server.halt();
  // Wait until the page has noticed the loss; text typed before that wouldn't be typed during the
  // outage.
  await expect(emreSide.state).toHaveText('Bağlanıyor...');
  // Typed, not sent: a message sent now would wait in the outbox (the next test).
  await emreSide.type('Kesintide yazdım');
  await expect(emreSide.input).toHaveValue('Kesintide yazdım');
  await expectNoA11yViolations(emre.page, 'messaging: reconnecting');
  await emre.page.screenshot({ path: '.artifacts/messaging-reconnecting.png' });

  await server.start();
  // The draft outlives the page: reloaded (the backend serves the app, so only once it is back), the text is there.
  await emre.page.reload();
  await expect(emreSide.input).toHaveValue('Kesintide yazdım', { timeout: 30_000 });
  await emreSide.waitConnected();
  // Ayşe's page wasn't reloaded, so it has to find its way back to the hub by itself. Both must be
  // connected before anyone writes again.
  await ayseSide.waitConnected();
  // Sends what was restored, with no further typing, so the message proves that the whole draft
  // was kept.
  await emreSide.send.click();
  await expect(emreSide.input).toHaveValue('');
  await ayseSide.sendText('Sonra bu');

  for (const side of [emreSide, ayseSide]) {
    // One text from before the outage, one typed during it and one sent after it. Six checks over
    // the two sides: a message delivered again on reconnecting would count 2. Visibility comes
    // first because countOf reads once and doesn't wait.
    for (const text of ['Önce bu', 'Kesintide yazdım', 'Sonra bu']) {
      await expect(side.bubble(text)).toBeVisible();
      expect(await countOf(side, text)).toBe(1);
    }
  }
  // A fresh read of the history holds each once too.
  await ayse.page.reload();
  await expect(ayseSide.bubble('Sonra bu')).toBeVisible({ timeout: 30_000 });
  for (const text of ['Önce bu', 'Kesintide yazdım', 'Sonra bu']) expect(await countOf(ayseSide, text)).toBe(1);

  await emre.context.close();
  await ayse.context.close();
});

test('the user search starts a new conversation', async ({ browser, server }) => {
  const emre = await signedInPage(browser, server, EMRE);
  await openMessagesTab(emre.page);
  await emre.page.getByRole('button', { name: 'Yeni mesaj' }).click();
  const input = emre.page.getByTestId('search.input');
  // Extra spaces and capitals must not matter to the search: this still has to find Zeynep by the
  // first four letters.
  await input.fill('  ZEYN ');
  const row = emre.page.getByTestId('search.user.4');
  await expect(row).toContainText('Zeynep Şahin');
  await expectNoA11yViolations(emre.page, 'messaging: search');
  await emre.page.screenshot({ path: '.artifacts/messaging-search.png' });
  await input.fill('kimse-yok-boyle');
  await expect(emre.page.getByText('Sonuç bulunamadı')).toBeVisible();
  await input.fill('zeynep');
  // `row` is a locator and is looked up again at each use, so it finds the new result although the
  // list was empty in between.
  await row.click();

  const conversation = new Conversation(emre.page);
  await expect(emre.page.getByTestId('conversation.name')).toHaveText('Zeynep Şahin');
  await conversation.waitConnected();
  await conversation.sendText('Merhaba Zeynep, maça gelir misin?');
  await expect(conversation.bubble('Merhaba Zeynep, maça gelir misin?')).toBeVisible();

  await conversation.root.getByTestId('conversation.back').click();
  // The conversation has joined the list with the sent text as its last message; the row carries
  // Zeynep's id, 4.
  await expect(emre.page.getByTestId('conversations.open.4')).toContainText('Merhaba Zeynep, maça gelir misin?');
  await emre.context.close();
});

test('"/messageDetails" shows the legacy chat and sends to it', async ({ browser, server }) => {
  const emre = await signedInPage(browser, server, EMRE);
  // The partner's id comes in the query. It is Ayşe again, so the old screen must show the same
  // last message as the new list.
  await emre.page.goto('/messageDetails?id=5');
  await expect(emre.page.getByText('Mesaj', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(emre.page.getByText('Maç sonrası çay içelim mi?')).toBeVisible();
  await emre.page.getByLabel('Yorum yaz...').fill('Eski ekrandan selam');
  await emre.page.getByTestId('messageDetails.send').click();
  await expect(emre.page.getByText('Eski ekrandan selam')).toBeVisible();
  await expect(emre.page.getByLabel('Yorum yaz...')).toHaveValue('');
  await expectNoA11yViolations(emre.page, 'messaging: legacy');
  await emre.page.screenshot({ path: '.artifacts/messaging-legacy.png' });
  await emre.context.close();
});

test('three messages written while the backend is down wait, then arrive once and in order without another press', async ({ browser, server }) => {
  test.setTimeout(240_000);
  const { emre, ayse, emreSide, ayseSide } = await talkingPair(browser, server);

  await server.halt();
  await expect(emreSide.state).toHaveText('Bağlanıyor...');
  const written = ['Kesinti bir', 'Kesinti iki', 'Kesinti üç'];
  for (const [index, text] of written.entries()) {
    await emreSide.sendText(text);
    const waiting = emreSide.waiting(text);
    await expect(waiting).toBeVisible();
    await expect(waiting).toContainText('Gönderilmeyi bekliyor');
    // The field empties although nothing could be delivered: the text has moved from the draft
    // into the waiting list, and the next one can be written.
    await expect(emreSide.input).toHaveValue('');
    // The number of waiting notes grows by one with every message: 1, 2, 3. An earlier message
    // that was lost or replaced would break the count.
    await expect(emreSide.list.getByText('Gönderilmeyi bekliyor')).toHaveCount(index + 1);
  }
  await expectNoA11yViolations(emre.page, 'messaging: waiting messages');
  await emre.page.screenshot({ path: '.artifacts/messaging-waiting.png' });

  await server.start();
  // The backend answers again: the first waiting message has gone out within two seconds.
  await expect(emreSide.waiting(written[0])).toHaveCount(0, { timeout: 2_000 });
  // The remaining ones follow by themselves; nothing is pressed after the backend is back.
  await expect(emreSide.list.getByText('Gönderilmeyi bekliyor')).toHaveCount(0);
  for (const side of [emreSide, ayseSide]) {
    for (const text of written) await expect(side.bubble(text)).toHaveCount(1);
  }
  // A fresh read of the history holds each once, in the order written.
  await ayse.page.reload();
  await expect(ayseSide.bubble(written[2])).toBeVisible({ timeout: 30_000 });
  // The order is judged by where the bubbles stand on the screen, by the top edge of each.
  const tops: number[] = [];
  for (const text of written) {
    await expect(ayseSide.bubble(text)).toHaveCount(1);
    tops.push((await ayseSide.bubble(text).boundingBox())!.y);
  }
  // Sorting works in place, so a copy is sorted; otherwise the array would be compared with itself
  // and always match. Tops of 100, 160, 220 pass, while 160, 100, 220 sort to a different array
  // and fail. The comparison function is needed because the default sort compares numbers as text.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);

  await emre.context.close();
  await ayse.context.close();
});

test('a waiting message survives a reload and can be taken back before it leaves', async ({ browser, server }) => {
  test.setTimeout(240_000);
  const emre = await signedInPage(browser, server, EMRE);
  const emreSide = new Conversation(emre.page);
  // The hub out of reach while the rest of the backend (and the app itself) still answers.
  const hubBlocked = '**/messageHub/**';
  // Set on the context and before the conversation opens, so the hub is out of reach from the
  // first attempt and stays so through the reload.
  await emre.context.route(hubBlocked, (route) => route.abort());
  await emreSide.open(2, 'Mehmet Kaya');
  await expect(emreSide.state).toHaveText('Bağlanıyor...');
  await emreSide.sendText('Geri alınacak');
  await emreSide.sendText('Kalacak');
  // Both messages must be waiting before the reload, or it could come before the second one has
  // been stored.
  await expect(emreSide.waiting('Kalacak')).toBeVisible();

  await emre.page.reload();
  await expect(emreSide.waiting('Geri alınacak')).toBeVisible({ timeout: 30_000 });
  await expect(emreSide.waiting('Kalacak')).toBeVisible();
  // Looked up inside the one message, since the other waiting message has a button with the same
  // name.
  await emreSide.waiting('Geri alınacak').getByRole('button', { name: 'Bekleyen mesajı sil' }).click();
  await expect(emreSide.waiting('Geri alınacak')).toHaveCount(0);

  await emre.context.unroute(hubBlocked);
  // Only the block was lifted: the page has to reconnect and send the message without a press,
  // which is why it gets a longer limit.
  await expect(emreSide.waiting('Kalacak')).toHaveCount(0, { timeout: 30_000 });
  await expect(emreSide.bubble('Kalacak')).toHaveCount(1);
  await emre.page.reload();
  await expect(emreSide.bubble('Kalacak')).toBeVisible({ timeout: 30_000 });
  await expect(emreSide.bubble('Kalacak')).toHaveCount(1);
  // Comes last on purpose. A count of zero also holds on a page that hasn't loaded yet, so it
  // means something only after the kept message has shown up.
  await expect(emreSide.bubble('Geri alınacak')).toHaveCount(0);
  await emre.context.close();
});

test('the conversation is heard and typed in by keyboard: the partner’s message in a live region, Enter sends, the field near the heading', async ({ browser, server }) => {
  const { emre, ayse, emreSide, ayseSide } = await talkingPair(browser, server);

  // From the heading, where the page puts the focus, the field is a few Tab presses away.
  await expect(emre.page.getByRole('heading', { name: 'Ayşe Çelik' })).toBeFocused();
  let presses = 0;
  // Looks before each press and gives up after four. The number of presses is kept, as it limits
  // the way back further down.
  while (presses < 4 && !(await emreSide.input.evaluate((el) => el === document.activeElement))) {
    await emre.page.keyboard.press('Tab');
    presses += 1;
  }
  await expect(emreSide.input).toBeFocused();

  // These keys go to whatever has the focus, not to a chosen element, so the focus check above has
  // to come first.
  await emre.page.keyboard.type('İlk satır');
  // Shift+Enter breaks the line, while Enter alone sends. The message arrives as one bubble with
  // both lines.
  await emre.page.keyboard.press('Shift+Enter');
  await emre.page.keyboard.type('ikinci satır');
  await expect(emreSide.input).toHaveValue('İlk satır\nikinci satır');
  await emre.page.keyboard.press('Enter');
  await expect(emreSide.input).toHaveValue('');
  // The focus stays in the field after sending, so the next message can be typed at once.
  await expect(emreSide.input).toBeFocused();
  await expect(ayseSide.bubble('İlk satır\nikinci satır')).toBeVisible();

  // The receiving page says who wrote what, politely.
  await ayseSide.sendText('Klavyeyle de olur');
  await expect(emreSide.bubble('Klavyeyle de olur')).toBeVisible();
  // Exactly one region may hold the message, or it would be read out twice. A polite region lets a
  // screen reader finish what it is saying first.
  await expect(emre.page.locator('[aria-live="polite"]').filter({ hasText: 'Ayşe Çelik: Klavyeyle de olur' })).toHaveCount(1);

  // Back from the field to the conversation, one stop; the arrows go from bubble to bubble, Enter quotes.
  await emreSide.input.focus();
  // Allows no more presses back than it took to get in, so bubbles that were each a Tab stop of
  // their own would use up the limit before the list is reached.
  for (let back = 0; back < presses && !(await emreSide.list.evaluate((el) => el === document.activeElement)); back++) {
    await emre.page.keyboard.press('Shift+Tab');
  }
  await expect(emreSide.list).toBeFocused();
  // Resolved again at every check, so it follows the focus from bubble to bubble.
  const focused = emre.page.locator(':focus');
  // The first press up lands on the newest message and the second on the one before it. The label
  // gives the sender first, "Siz" for one's own, and ends with the text; the pattern leaves the
  // part between them open.
  await emre.page.keyboard.press('ArrowUp');
  await expect(focused).toHaveAttribute('aria-label', /^Ayşe Çelik, .*: Klavyeyle de olur$/);
  await emre.page.keyboard.press('ArrowUp');
  await expect(focused).toHaveAttribute('aria-label', /^Siz, .*: İlk satır\nikinci satır$/);
  await emre.page.keyboard.press('ArrowDown');
  // Quotes the bubble that has the focus. The text expected next is that of the newest message, so
  // it also proves that the down arrow moved back to it.
  await emre.page.keyboard.press('Enter');
  await expect(emreSide.quote).toContainText('Alıntı: Klavyeyle de olur');
  await emre.page.keyboard.press('Escape');
  await expect(emreSide.list).toBeFocused();
  await expectNoA11yViolations(emre.page, 'messaging: keyboard');
  await emre.context.close();
  await ayse.context.close();
});

test('at 320 px the conversation does not scroll sideways, a long word included; a text at the backend’s limit stops in the field', async ({ browser, server }) => {
  // Built by hand because signedInPage has no parameter for the size of the window.
  const context = await browser.newContext({ baseURL: server.baseUrl, geolocation: ISTANBUL, permissions: ['geolocation'], viewport: { width: 320, height: 640 } });
  const user = await logIn(server, EMRE.username);
  await storeSession(context, user, EMRE);
  const page = await context.newPage();
  const side = new Conversation(page);
  await side.open(4, 'Zeynep Şahin');
  await side.waitConnected();
  // Written twice without a space: 94 characters that offer no ordinary place to break the line.
  const word = 'Çokuzunbirkelimeboşluksuzyazılmışveasladurmayan'.repeat(2);
  await side.sendText(word);
  await expect(side.bubble(word)).toBeVisible();
  // The long word wraps inside its bubble, on the screen.
  const bubble = (await side.bubble(word).boundingBox())!;
  // Both edges are checked: a bubble at x 60 and 240 px wide ends at 300 and fits, while one 280
  // px wide would end at 340 and fail.
  expect(bubble.x).toBeGreaterThanOrEqual(0);
  expect(bubble.x + bubble.width).toBeLessThanOrEqual(320);
  // Looks at the page and at everything inside the message list, since an inner element can scroll
  // sideways while the page itself doesn't. Content wider than its box by over 1 px counts, so for
  // a 300 px box 301 passes as rounding and 302 doesn't. Elements that hide their overflow can't
  // be scrolled by the user and are skipped, as are those with a client width of 0, such as inline
  // elements.
  const sideways = () =>
    page.evaluate(() =>
      [document.scrollingElement!, ...Array.from(document.querySelectorAll('[data-testid="conversation.list"] *'))].some(
        (el) => getComputedStyle(el).overflowX !== 'hidden' && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0,
      ),
    );
  expect(await sideways()).toBe(false);
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(320);
  await page.screenshot({ path: '.artifacts/messaging-320.png' });

  // A hundred characters too many: the field keeps the first 4000 and the counter shows the limit
  // as reached.
  await side.input.fill('x'.repeat(4100));
  await expect(side.input).toHaveValue('x'.repeat(4000));
  await expect(page.getByTestId('conversation.counter')).toHaveText('4000 / 4000');
  await context.close();
});
