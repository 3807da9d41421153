// News that shows on screen without words of its own reaches a screen reader as a status: the
// messages tab says its new unread count when a message comes in.
import { expect, withOwnServer } from '../fixtures';
import { ISTANBUL } from '../pages/GamesSession';
import { logIn, storeSession } from '../support/storedSession';

// The message sent here changes the seeded unread counts other files count on.
const test = withOwnServer();

test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

test('the messages tab says the new unread count when a message comes in', async ({ page, context, server }) => {
  const me = await logIn(server, 'demo');
  await storeSession(context, me, { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
  await page.goto('/home?tab=3');
  await expect(page.getByTestId('conversations.unread.5')).toHaveText('1', { timeout: 30_000 });
  const unreadBefore = Number(await page.getByTestId('conversations.unread.5').textContent()) + Number(await page.getByTestId('conversations.unread.2').textContent());

  const ayse = await logIn(server, 'ayse');
  const sent = await fetch(`${server.baseUrl}Chat/SendMessage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ access_token: ayse.token, id: me.userId, message: 'Yarın sahada mısın?' }),
  });
  expect(await sent.json()).toBe(true);

  await expect(page.getByTestId('conversations.unread.5')).toHaveText('2');
  await expect(page.getByRole('status').and(page.getByTestId('announcer'))).toHaveText(`${unreadBefore + 1} okunmamış mesaj`);
});
