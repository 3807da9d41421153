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
