// A new user registers, signs in with the SMS code and stays signed in; a user whose phone is
// not verified signs in by e-mail and is asked for a number and its code.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { AddPhone } from '../pages/AddPhone';
import { ConfirmPage } from '../pages/ConfirmPage';
import { LoginWithNumber } from '../pages/LoginWithNumber';
import { NewRegister, type NewUser } from '../pages/NewRegister';
import { TempLogin } from '../pages/TempLogin';
import { Toast } from '../pages/Toast';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';

/**
 * Pictures go to the folder given in the environment, or to the shared default folder when that
 * variable is not set.
 */
const SHOTS = process.env.SIGN_IN_SHOTS_DIR ?? shotsPath('signin-e2e');

/**
 * The phone is ten digits without a country code; the code screen is later expected to show it as
 * +905397654321. The birth date differs from the 1998-03-05 the picker opens at, so seeing
 * 1995-06-15 after step 1 proves that the form took this value and did not keep the earlier pick.
 */
const newUser: NewUser = {
  phone: '5397654321',
  username: 'yeniuye',
  firstname: 'Deniz',
  lastname: 'Ak',
  email: 'deniz@example.com',
  password: 'Kickora123',
  idNumber: '10000000146',
  birthDate: '1995-06-15',
  neighborhood: 'Moda',
};

/**
 * The number in front of each name keeps the pictures in the order the screens are met. A second
 * run overwrites the pictures of the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// One user goes through both halves: the account registered here is the one that signs in below,
// so the sign-in depends on the registration having been stored.
test('a new user registers, signs in with the SMS code and stays signed in', async ({ page, server }) => {
  const login = new LoginWithNumber(page);
  const toast = new Toast(page);
  await login.open();
  await expectNoA11yViolations(page, 'phone sign-in');
  await shot(page, '01-loginWithNumber');

  await login.registerButton.click();
  const register = new NewRegister(page);
  await expect(register.nextButton).toHaveText('Devam');
  // Taking the day the picker opens at counts as a pick too.
  await register.pickStartingBirthDate();
  // Checked before fillStep1, which replaces this date with the new user's own.
  await expect(register.birthDateText).toHaveText('1998-03-05');
  await register.fillStep1(newUser);
  await expect(register.birthDateText).toHaveText('1995-06-15');
  await expectNoA11yViolations(page, 'registration, step 1');
  await shot(page, '02-newRegister-step1');
  await register.nextButton.click();
  await expect(register.registerButton).toHaveText('Kayıt Ol');
  await register.fillStep2(newUser);
  await register.terms.click();
  await expectNoA11yViolations(page, 'registration, step 2');
  await shot(page, '03-newRegister-step2');
  await register.registerButton.click();
  await expect(toast.title).toHaveText('Başarılı');
  await expect(toast.message).toHaveText('Kayıt Başarılı');
  await expect(login.phone).toBeVisible();
  // Exactly one sign-in screen: coming back from registration must not leave a second copy beside
  // the one opened at the start.
  await expect(login.root).toHaveCount(1);

  await login.signIn(newUser.phone);
  const confirm = new ConfirmPage(page);
  await expect(confirm.phoneNumber).toHaveText(`+90${newUser.phone}`);
  // Asked for once the code screen shows the number, when the sign-in request has already led
  // there.
  const code = await server.smsCode(newUser.phone);
  await expectNoA11yViolations(page, 'SMS code');
  await shot(page, '04-confirmPage');
  await confirm.confirm(code);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
  await expectNoA11yViolations(page, 'home after sign-in');

  // A reload throws away what the page held in memory, so reaching home again means the session
  // was kept in the browser.
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
  await expect(login.root).toHaveCount(0);
});

// The account used here has a correct password but no verified phone, so the e-mail sign-in leads
// to the number form instead of home.
test('an unverified user signs in by e-mail, gives a number and has a wrong code refused', async ({ page, server }) => {
  const login = new LoginWithNumber(page);
  const toast = new Toast(page);
  await login.open();
  await login.emailSignInButton.click();
  const temp = new TempLogin(page);
  await expect(temp.root).toBeVisible();
  await expectNoA11yViolations(page, 'e-mail sign-in');
  await shot(page, '05-tempLogin');
  await temp.signIn('dogrulanmamis@kickora.dev', 'Kickora123');

  const addPhone = new AddPhone(page);
  await expect(addPhone.root).toBeVisible({ timeout: 30_000 });
  await expectNoA11yViolations(page, 'phone number');
  await shot(page, '06-addPhone');
  await addPhone.submit('5323334455');

  const confirm = new ConfirmPage(page);
  await expect(confirm.phoneNumber).toHaveText('+905323334455');
  const code = await server.smsCode('5323334455');
  // The wrong code must never equal the real one: 111111 is sent unless that is the real code, and
  // then 222222 is.
  const wrong = code === '111111' ? '222222' : '111111';
  await confirm.confirm(wrong);
  await expect(toast.title).toHaveText('Ooops!');
  await expect(toast.message).toHaveText(/^Doğrulama kodu hatalı/);
  await expectNoA11yViolations(page, 'SMS code refused, with the toast');
  await shot(page, '07-confirmPage-wrongCode');
  // A refusal leaves the user on the code screen, which the next step needs.
  await expect(confirm.root).toBeVisible();

  // The same code is sent after the refusal, so one wrong try must not use it up.
  await confirm.confirm(code);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
  // The sign-in screens it came through are gone, not waiting under the home page.
  await expect(login.root).toHaveCount(0);
  await expect(temp.root).toHaveCount(0);
});

test('a wrong password is refused in red and the screen stays; the phone sign-in takes its place', async ({ page }) => {
  const login = new LoginWithNumber(page);
  await login.open();
  await login.emailSignInButton.click();
  const temp = new TempLogin(page);
  await temp.signIn('demo', 'yanlis-sifre');
  const toast = new Toast(page);
  await expect(toast.title).toHaveText('Ooops!');
  // The wording of the refusal is left open here; it just has to say something.
  await expect(toast.message).not.toBeEmpty();
  await expect(temp.root).toBeVisible();

  await temp.phoneSignInButton.click();
  await expect(login.phone).toBeVisible();
  await expect(login.root).toHaveCount(1);
  // The phone sign-in replaces the e-mail one: one copy of the first and none of the second, so
  // the two do not pile up when a user switches between them.
  await expect(temp.root).toHaveCount(0);
});
