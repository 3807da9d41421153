// The account tab's menu, the wallet with its top-up and promotion codes, settings, e-mail and
// password changes, sign-out and account deletion, against the stand-in backend.
import { expect, withOwnServer } from '../fixtures';
import { AccountTab, backendBalance, Deposit, nextYearExpiry, openAccountTab, paymentFrame, Wallet } from '../pages/Account';
import { Toast } from '../pages/Toast';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import { logIn } from '../support/storedSession';

// These tests change passwords and delete accounts: they get a backend of their own, so the
// other files' demonstration accounts stay as seeded.
const test = withOwnServer();

const SHOTS = process.env.ACCOUNT_SHOTS_DIR ?? shotsPath('account-e2e');
/**
 * logIn reads the same variable and falls back to the same default, so the forms below are filled
 * with the password the accounts signed in with. The two places must be changed together.
 */
const PASSWORD = process.env.KICKORA_DEMO_PASSWORD ?? 'Kickora123';

test('every menu entry opens its page', async ({ page, context, server }) => {
  await openAccountTab(page, context, server, 'demo', { firstname: 'Demo', lastname: 'Oyuncu' });
  await expect(page.getByTestId('account.userName')).toHaveText('demo');
  await expectNoA11yViolations(page, 'account: account');
  await page.screenshot({ path: `${SHOTS}/account.png` });
  const tab = new AccountTab(page);
  // First the label to press in the menu, then the test id of the page it must open. The id also
  // names the picture, as in menu-wallet.png.
  const entries: [string, string][] = [
    ['Profil', 'profile'],
    ['Golvio - Maçınızı izleyin', 'liveGame'],
    ['Takipçi', 'followers'],
    ['Cüzdan', 'wallet'],
    ['Siparişlerim', 'siparisler'],
    ['Ayarlar', 'settings'],
    ['Email güncelleme', 'email'],
    ['Şifre güncelleme', 'password'],
    ['Telefon güncelleme', 'addPhone'],
    ['Organizatör Ol', 'organizator'],
    ['Yardım', 'support'],
  ];
  for (const [label, testID] of entries) {
    await tab.entry(label).click();
    await expect(page.getByTestId(testID)).toBeVisible();
    await expectNoA11yViolations(page, `account menu-${testID}`);
    await page.screenshot({ path: `${SHOTS}/menu-${testID}.png` });
    await page.goBack();
    await expect(page.getByTestId('account')).toBeVisible();
  }
});

test('a player tops up 250 TL by card; a refused card takes nothing; a forged result is ignored', async ({ page, context, server }) => {
  const user = await openAccountTab(page, context, server, 'ayse', { firstname: 'Ayşe', lastname: 'Yılmaz' });
  const toast = new Toast(page);
  await new AccountTab(page).entry('Cüzdan').click();
  const wallet = new Wallet(page);
  // The amount the account starts with is not written into the test. Everything later is measured
  // from this figure, once the screen and the backend are known to agree on it.
  const start = await wallet.shownBalance();
  expect(start).toBe(await backendBalance(server, user.token));
  await expectNoA11yViolations(page, 'account: wallet');
  await page.screenshot({ path: `${SHOTS}/wallet.png` });

  await wallet.topUp.click();
  const tcInput = page.getByTestId('tcCheck.input');
  await expect(tcInput).toBeVisible();
  // Ten digits, one short of the eleven asked for, so the page must refuse the number. The one
  // filled in afterwards has eleven and leads on to the deposit form.
  await tcInput.fill('1000000014');
  await page.getByRole('button', { name: 'TCKNO Onayla' }).click();
  await expect(page.getByText('Lütfen 11 haneli tc numaranızı giriniz.')).toBeVisible();
  await expectNoA11yViolations(page, 'account: tcCheck');
  await page.screenshot({ path: `${SHOTS}/tcCheck.png` });
  await tcInput.fill('10000000146');
  await page.getByRole('button', { name: 'TCKNO Onayla' }).click();

  const deposit = new Deposit(page);
  await expect(deposit.root).toBeVisible();
  await expect(page.getByTestId('uploadMoney.minimum')).toHaveText("* Minimum yükleme miktarı 200.0 TL'dir");
  // The amount lies above the stated minimum of 200. The card number goes in as sixteen bare
  // digits; the field itself sets them in fours with two spaces between.
  await deposit.fill({ amount: '250', holder: 'Ayşe Yılmaz', number: '4242424242424242', expiry: nextYearExpiry(), cvv: '123' });
  await expect(page.getByTestId('uploadMoney.cardNumber')).toHaveValue('4242  4242  4242  4242');
  await expectNoA11yViolations(page, 'account: uploadMoney');
  await page.screenshot({ path: `${SHOTS}/uploadMoney.png` });
  await deposit.submit();
  // Back from the payment page lands on the form, with the wallet below it (the identity page is gone).
  const frame = paymentFrame(page);
  await expect(frame.getByText('Kart ile ödeme')).toBeVisible();
  await expectNoA11yViolations(page, 'account: webview');
  await page.screenshot({ path: `${SHOTS}/webview.png` });
  // Kept now because the frame goes away when the payment is done; the address is opened a second
  // time further down.
  const cardPage = await page.getByTestId('webview.page.frame').getAttribute('src');

  // A frame of another origin calling the handler is not the payment page. (The page's policy runs
  // no script written into the page, so the forged frame's call is made from outside it.)
  await page.evaluate(() => {
    const forged = document.createElement('iframe');
    forged.setAttribute('data-testid', 'forged');
    forged.name = 'forged';
    // A sandbox that allows scripts but not the frame's own origin gives it an opaque origin,
    // different from the app's and the payment page's. Its scripts can still post messages to the
    // parent.
    forged.setAttribute('sandbox', 'allow-scripts');
    document.body.appendChild(forged);
  });
  await expect.poll(() => page.frame({ name: 'forged' }) !== null).toBe(true);
  // The message has the form of a bridge call that reports a successful payment. It is posted to
  // any origin, so the browser does deliver it to the app, and the test depends on the app turning
  // it down by its sender.
  await page.frame({ name: 'forged' })!.evaluate(() => parent.postMessage({ kickoraBridge: 1, handler: 'paymentResultCallback', args: [true, ''] }, '*'));
  await frame.locator('#owner').fill('Ayşe Yılmaz');
  await frame.locator('#number').fill('4242424242424242');
  // For an expiry such as 1230, slice(2) leaves 30 and the field receives 12/30.
  await frame.locator('#expiry').fill(`12/${nextYearExpiry().slice(2)}`);
  await frame.locator('#cvc').fill('123');
  // The forged call, had it counted, would have left this page after its 4 s.
  await page.waitForTimeout(4500);
  await expect(page.getByTestId('webview')).toBeVisible();
  await expect(toast.root).toBeHidden();
  expect(await backendBalance(server, user.token)).toBe(start);

  await frame.getByRole('button', { name: 'Ödemeyi tamamla' }).click();
  await expect(toast.message).toHaveText('Ödeme başarılı', { timeout: 15_000 });
  await expect(wallet.root).toBeVisible();
  // The wallet may show the old figure for a moment after it reappears, so it is read repeatedly.
  // The backend is asked only once, because success has already been reported by then.
  await expect.poll(() => wallet.shownBalance()).toBe(start + 250);
  expect(await backendBalance(server, user.token)).toBe(start + 250);
  await expect(wallet.root.getByTestId('wallet.history.0.amount')).toHaveText('+ 250.0 TL');
  await expectNoA11yViolations(page, 'account: wallet after');
  await page.screenshot({ path: `${SHOTS}/wallet-after.png` });

  // The card page opened again after the payment pays nothing more.
  const again = await context.newPage();
  await again.goto(cardPage!);
  await expect(again.getByText('Kart ile ödeme')).toBeHidden();
  await again.reload();
  await again.close();
  expect(await backendBalance(server, user.token)).toBe(start + 250);

  // Now on file: the identity page gives way to the form at once.
  await wallet.topUp.click();
  await expect(deposit.root).toBeVisible();
  // The amount of 300 is above the minimum as well, so it gives no reason for a refusal; what
  // differs from the first payment is the card number, which this backend turns down.
  await deposit.fill({ amount: '300', holder: 'Ayşe Yılmaz', number: '4000000000000002', expiry: nextYearExpiry(), cvv: '123' });
  await deposit.submit();
  await frame.locator('#owner').fill('Ayşe Yılmaz');
  await frame.locator('#number').fill('4000000000000002');
  await frame.locator('#expiry').fill(`12/${nextYearExpiry().slice(2)}`);
  await frame.locator('#cvc').fill('123');
  await frame.getByRole('button', { name: 'Ödemeyi tamamla' }).click();
  await expect(toast.message).toHaveText('Kartınız bankanız tarafından reddedildi.', { timeout: 15_000 });
  await expect(deposit.root).toBeVisible();
  // A refused payment leads back to the form, not to the wallet, so the test has to go back itself
  // before it reads the balance. The 300 must not have been added to it.
  await deposit.root.getByTestId('uploadMoney.back').click();
  await expect(wallet.root).toBeVisible();
  await expect.poll(() => wallet.shownBalance()).toBe(start + 250);
  expect(await backendBalance(server, user.token)).toBe(start + 250);
});

test('a promotion code is redeemed once and refused the second time', async ({ page, context, server }) => {
  const user = await openAccountTab(page, context, server, 'organizator', { firstname: 'Organizatör', lastname: 'Kişi' });
  const toast = new Toast(page);
  await new AccountTab(page).entry('Cüzdan').click();
  const wallet = new Wallet(page);
  const start = await wallet.shownBalance();

  await wallet.promo.click();
  await page.getByRole('button', { name: 'SORGULA' }).click();
  await expect(page.getByText('Boş Geçilemez')).toBeVisible();
  await page.getByTestId('promosyonKodu.input').fill('202650');
  await expectNoA11yViolations(page, 'account: promosyonKodu');
  await page.screenshot({ path: `${SHOTS}/promosyonKodu.png` });
  await page.getByRole('button', { name: 'SORGULA' }).click();
  await expect(wallet.root).toBeVisible();
  // The code is worth 50. The second attempt below must leave the balance at start + 50 and not
  // raise it to start + 100.
  await expect.poll(() => wallet.shownBalance()).toBe(start + 50);

  await wallet.promo.click();
  await page.getByTestId('promosyonKodu.input').fill('202650');
  await page.getByRole('button', { name: 'SORGULA' }).click();
  await expect(toast.message).toHaveText('Bu promosyon kodunu daha önce kullandınız.');
  await expect(page.getByTestId('promosyonKodu')).toBeVisible();
  expect(await backendBalance(server, user.token)).toBe(start + 50);
});

test('settings change the names and the picture', async ({ page, context, server }) => {
  const user = await openAccountTab(page, context, server, 'azbakiye', { firstname: 'Az', lastname: 'Bakiye' });
  await new AccountTab(page).entry('Ayarlar').click();
  const first = page.getByTestId('settings.firstname');
  // Waits until the form holds the account's present name. A name typed earlier could be
  // overwritten when the loaded profile arrives.
  await expect(first).not.toHaveValue('');
  await first.fill('Yeni');
  // One empty field is enough to stop the save. The new first name stays in the form and goes out
  // with the second press.
  await page.getByTestId('settings.username').fill('');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(new Toast(page).message).toHaveText('Tüm alanların dolu olması zorunludur.');
  await page.getByTestId('settings.username').fill('azbakiye2');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  // The backend is asked instead of the page, and repeatedly, because the press does not wait for
  // the save. The username went out with the same press, so a single read is enough for it.
  await expect.poll(async () => (await profile(server, user.token)).firstname).toBe('Yeni');
  expect((await profile(server, user.token)).username).toBe('azbakiye2');

  const before = (await profile(server, user.token)).image;
  // The wait starts before the click and is not awaited yet: the chooser opens during the click,
  // and a wait begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Resim seç' }).click();
  await (await chooser).setFiles('assets/images/logo.png');
  await expectNoA11yViolations(page, 'account: settings');
  await page.screenshot({ path: `${SHOTS}/settings.png` });
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(new Toast(page).message).toHaveText('Profil resminiz güncellendi.');
  await expect.poll(async () => (await profile(server, user.token)).image).not.toBe(before);

  await page.getByTestId('settings.back').click();
  await expect(page.getByTestId('account.userName')).toHaveText('azbakiye2');
});

/**
 * Reads the profile straight from the backend, past whatever the app shows or has stored, so the
 * tests can tell a real save from a changed screen.
 */
async function profile(server: { baseUrl: string }, token: string): Promise<{ firstname: string; username: string; image: string }> {
  const answer = await fetch(`${server.baseUrl}Account/GetMyUserProfile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ access_token: token }),
  });
  return (await answer.json()) as { firstname: string; username: string; image: string };
}

test('the e-mail and the password change; other sessions end, this one stays', async ({ page, context, server }) => {
  // A second session of the same account, opened before the password changes so that there is one
  // to be ended. The app gets its own from openAccountTab.
  const other = await logIn(server, 'demo');
  await openAccountTab(page, context, server, 'demo', { firstname: 'Demo', lastname: 'Oyuncu' });
  const tab = new AccountTab(page);
  const toast = new Toast(page);

  await tab.entry('Email güncelleme').click();
  await page.getByTestId('email.newEmail').fill('demo-yeni');
  await page.getByTestId('email.password').fill(PASSWORD);
  await page.getByRole('button', { name: 'E-Mail Güncelle' }).click();
  await expect(page.getByText('Lütfen doğru mail adresi giriniz')).toBeVisible();
  await expectNoA11yViolations(page, 'account: email');
  await page.screenshot({ path: `${SHOTS}/email.png` });
  await page.getByTestId('email.newEmail').fill('demo-yeni@kickora.dev');
  await page.getByRole('button', { name: 'E-Mail Güncelle' }).click();
  await expect(page.getByTestId('account')).toBeVisible();
  await expect(toast.root).toBeVisible();

  await page.goto('/password');
  await expect(page.getByTestId('password')).toBeVisible();
  await page.getByTestId('password.current').fill(PASSWORD);
  await page.getByTestId('password.next').fill('YeniSifre123');
  // The last digit differs, 123 against 124, so the form must refuse without changing anything.
  // Had the password been changed here, the second attempt would send a current password that no
  // longer holds.
  await page.getByTestId('password.repeated').fill('YeniSifre124');
  await page.getByRole('button', { name: 'GÜNCELLE' }).click();
  await expect(page.getByText('Şifreler uyuşmuyor...')).toBeVisible();
  await expectNoA11yViolations(page, 'account: password');
  await page.screenshot({ path: `${SHOTS}/password.png` });
  await page.getByTestId('password.repeated').fill('YeniSifre123');
  await page.getByRole('button', { name: 'GÜNCELLE' }).click();
  await expect(page.getByTestId('password')).toBeHidden();
  await expect(toast.root).toBeVisible();

  // For a token the backend no longer accepts, backendBalance is expected to give NaN instead of
  // throwing.
  expect(await backendBalance(server, other.token)).toBeNaN();
  // Asked directly because logIn sends the default password, which no longer holds for this
  // account. The new address and the new password are used together, so both changes must have
  // been kept.
  const signIn = await fetch(`${server.baseUrl}Home/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ username_email: 'demo-yeni@kickora.dev', password: 'YeniSifre123' }),
  });
  expect(((await signIn.json()) as { access_token?: string }).access_token).toBeTruthy();
  // Opening an address starts the app afresh from the browser's storage, so a balance appears only
  // if the session kept there is still accepted.
  await page.goto('/wallet');
  await expect(new Wallet(page).balance).not.toHaveText('');
});

test('sign out, and a deleted account cannot sign in again', async ({ page, context, server }) => {
  await openAccountTab(page, context, server, 'organizator', { firstname: 'Organizatör', lastname: 'Kişi' });
  const tab = new AccountTab(page);
  await tab.entry('Çıkış Yap').click();
  await expect(page.getByTestId('loginWithNumber')).toBeVisible();
  // The token must really be gone from storage; if it stayed, the next start would restore the
  // session.
  expect(await page.evaluate(() => localStorage.getItem('kickora.secure.accessToken'))).toBeNull();

  const user = await logIn(server, 'ayse');
  // The app is already open, so the next account's session is written straight into its storage,
  // under the keys that storeSession uses. The account number is turned into text because storage
  // holds only strings. The app picks the session up at the page load that follows.
  await page.evaluate(
    ([token, id]) => {
      localStorage.setItem('kickora.secure.accessToken', token);
      for (const [k, v] of Object.entries({ user_id: id, username: 'ayse', firstname: 'Ayşe', lastname: 'Yılmaz', image: '' })) localStorage.setItem(`kickora.prefs.${k}`, v);
    },
    [user.token, String(user.userId)] as const,
  );
  await page.goto('/home?tab=4');
  await expect(page.getByTestId('account')).toBeVisible({ timeout: 30_000 });
  await tab.entry('Kullanıcımı Sil').click();
  await expect(page.getByText('Kullanıcını Silmek istediğine emin misin ?')).toBeVisible();
  await expectNoA11yViolations(page, 'account: delete');
  await page.screenshot({ path: `${SHOTS}/delete.png` });
  await page.getByRole('button', { name: 'Onayla' }).click();
  await expect(page.getByTestId('loginWithNumber')).toBeVisible();
  // logIn throws when the answer lacks a token or an account number, so the rejection means that
  // no session was given. The account is not restored, and the top-up test signs in with it too,
  // so this test has to stay after that one.
  await expect(logIn(server, 'ayse')).rejects.toThrow();
});
