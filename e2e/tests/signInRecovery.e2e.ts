// From the normal entrance, a user who cannot sign in finds the password reset and the help form.
import { expect, test } from '../fixtures';
import { LoginWithNumber } from '../pages/LoginWithNumber';
import { TempLogin } from '../pages/TempLogin';
import { expectNoA11yViolations } from '../support/a11y';

// Both side trips start from the e-mail sign-in and must end there, so that screen is checked
// after each return before the next button is pressed.
test('the e-mail sign-in leads to the password reset and to help, and back', async ({ page }) => {
  const phone = new LoginWithNumber(page);
  const temp = new TempLogin(page);
  await phone.open();
  await phone.emailSignInButton.click();
  await expect(temp.root).toBeVisible();

  await temp.forgotPasswordButton.click();
  await expect(page.getByTestId('forgatMyPassword')).toBeVisible();
  // The pattern is tied to the end of the address, so it holds for whatever host the server runs
  // on.
  await expect(page).toHaveURL(/\/forgatMyPassword$/);
  await expectNoA11yViolations(page, 'password reset');
  // This return uses the browser's history; the help page below is left by its own back button.
  await page.goBack();
  await expect(temp.root).toBeVisible();

  await temp.helpButton.click();
  await expect(page.getByTestId('help')).toBeVisible();
  await expect(page).toHaveURL(/\/help$/);
  await expectNoA11yViolations(page, 'help');
  await page.getByTestId('help.backButton').click();
  await expect(temp.root).toBeVisible();
});
