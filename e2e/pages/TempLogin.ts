/*
 * Signs in with a user name or e-mail and a password, the alternative to the phone screen.
 */
import type { Locator, Page } from '@playwright/test';

export class TempLogin {
  readonly root: Locator;
  readonly usernameEmail: Locator;
  readonly password: Locator;
  readonly signInButton: Locator;
  readonly phoneSignInButton: Locator;
  readonly forgotPasswordButton: Locator;
  readonly helpButton: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('tempLogin');
    this.usernameEmail = page.getByTestId('tempLogin.usernameEmail');
    this.password = page.getByTestId('tempLogin.password');
    this.signInButton = page.getByTestId('tempLogin.signInButton');
    this.phoneSignInButton = page.getByTestId('tempLogin.switchButton');
    // This link and the help button are found by role and Turkish label, so a change of wording
    // breaks them.
    this.forgotPasswordButton = page.getByRole('link', { name: 'Şifremi unuttum' });
    this.helpButton = page.getByRole('button', { name: 'Yardım' });
  }

  /**
   * Returns right after the click, so a spec can check either a successful sign-in or an error.
   */
  async signIn(usernameEmail: string, password: string): Promise<void> {
    await this.usernameEmail.fill(usernameEmail);
    await this.password.fill(password);
    await this.signInButton.click();
  }
}
