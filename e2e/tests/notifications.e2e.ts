// A chat message to the signed-in user shows the notification banner; tapping it opens that
// conversation, a second later, as the only screen.
import { expect, test } from '../fixtures';
import { Conversation } from '../pages/Conversation';
import { ISTANBUL } from '../pages/GamesSession';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import { logIn, storeSession } from '../support/storedSession';

test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

test('a tapped chat notification opens the conversation as the only screen', async ({ page, context, server }) => {
  const me = await logIn(server, 'demo');
  await storeSession(context, me, { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });

  const sender = await logIn(server, 'ayse');
  const send = async (message: string) => {
    const sent = await fetch(`${server.baseUrl}Chat/SendMessage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ access_token: sender.token, id: me.userId, message }),
    });
    expect(await sent.json()).toBe(true);
  };
  await send('Akşam maça geliyor musun?');

  const banner = page.getByTestId('notification.banner');
  await expect(banner).toContainText('Ayşe Çelik');
  await expect(banner).toContainText('Akşam maça geliyor musun?');
  await expectNoA11yViolations(page, 'chat notification');
  await page.screenshot({ path: shotsPath('notifications-e2e-banner.png') });

  // The banner goes after a few seconds, and the checks above may take longer on a busy machine:
  // the tap is on the banner of a fresh message, right when it shows.
  await send('Saat 8 gibi sahada olalım.');
  await expect(banner).toContainText('Saat 8 gibi sahada olalım.');
  const conversation = new Conversation(page);
  await banner.click();
  await expect(banner).toHaveCount(0);
  // The conversation follows after a short pause, not at once.
  await expect(conversation.root).toHaveCount(0);
  await expect(conversation.root).toBeVisible();
  await expectNoA11yViolations(page, 'conversation');
  // The home page is gone from the stack, not merely covered.
  await expect(page.getByTestId('home')).toHaveCount(0);
});

test('no banner for the conversation on screen; one from someone else shows under the app bar, its controls free', async ({ page, context, server }) => {
  const me = await logIn(server, 'demo');
  await storeSession(context, me, { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
  const conversation = new Conversation(page);
  await conversation.open(5, 'Ayşe Çelik');
  await conversation.waitConnected();
  const sendAs = async (username: string, message: string) => {
    const sender = await logIn(server, username);
    const sent = await fetch(`${server.baseUrl}Chat/SendMessage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ access_token: sender.token, id: me.userId, message }),
    });
    expect(await sent.json()).toBe(true);
  };
  const banner = page.getByTestId('notification.banner');
  // Every banner that ever shows, however briefly.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { bannersSeen: string[] }).bannersSeen = seen;
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="notification.banner"]')?.textContent;
      if (shown && seen[seen.length - 1] !== shown) seen.push(shown);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });

  await sendAs('ayse', 'Buradayım zaten');
  await expect(conversation.bubble('Buradayım zaten')).toBeVisible();
  // Another sender's banner comes after it: had the first had one, it would have shown first.
  await sendAs('organizator', 'Kadro tamam');
  await expect(banner).toContainText('Kadro tamam');
  const seen = await page.evaluate(() => (window as unknown as { bannersSeen: string[] }).bannersSeen);
  expect(seen.filter((text) => text.includes('Buradayım zaten'))).toEqual([]);

  const bar = (await page.getByTestId('conversation.back').boundingBox())!;
  const box = (await banner.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  await page.getByTestId('conversation.back').click();
  await expect(conversation.root).toHaveCount(0);
});
