// A session ends on the backend when the player signs out in the app, and the app lets go of a
// session the backend has ended (signed out on another device, expired, revoked).
import { expect, test } from '../fixtures';
import { AccountTab, openAccountTab } from '../pages/Account';
import type { StandInServer } from '../support/standInServer';

const profileAnswer = async (server: StandInServer, token: string): Promise<unknown> =>
  (await fetch(`${server.baseUrl}Account/GetMyUserProfile`, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify({ access_token: token }) })).json();

test("signing out in the app ends the session's token on the backend", async ({ page, context, server }) => {
  const user = await openAccountTab(page, context, server, 'demo', { firstname: 'Emre', lastname: 'Yılmaz' });
  expect(await profileAnswer(server, user.token)).toMatchObject({ success: true, user_id: user.userId });
  await new AccountTab(page).entry('Çıkış Yap').click();
  await expect(page.getByTestId('loginWithNumber')).toBeVisible();
  expect(await profileAnswer(server, user.token)).toEqual({ success: false, description: 'Oturum geçersiz.' });
});

test('a session ended elsewhere clears the app and opens the phone sign-in at its next call', async ({ page, context, server }) => {
  const user = await openAccountTab(page, context, server, 'ayse', { firstname: 'Ayşe', lastname: 'Çelik' });
  // The same account signs out on another device with this very token (a stolen one, say, revoked).
  await fetch(`${server.baseUrl}Home/Logout`, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify({ access_token: user.token }) });
  // The next call ends it in the app: the tab's own, or the one of opening the wallet.
  await new AccountTab(page)
    .entry('Cüzdan')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await expect(page.getByTestId('loginWithNumber')).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(() => localStorage.getItem('kickora.secure.accessToken'))).toBeNull();
  // A reload starts signed out.
  await page.reload();
  await expect(page.getByTestId('loginWithNumber')).toBeVisible({ timeout: 30_000 });
});
