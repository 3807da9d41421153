/*
 * Opens the app at the phone sign-in screen and sends a number from it. A spec calls open first,
 * then signIn.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';

export class LoginWithNumber {
  readonly root: Locator;
  readonly phone: Locator;
  readonly signInButton: Locator;
  readonly emailSignInButton: Locator;
  readonly registerButton: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('loginWithNumber');
    this.phone = page.getByTestId('loginWithNumber.phone.input');
    this.signInButton = page.getByTestId('loginWithNumber.signInButton');
    this.emailSignInButton = page.getByTestId('loginWithNumber.switchButton');
    this.registerButton = page.getByTestId('loginWithNumber.registerButton');
  }

  /** Starts the app; a signed-out user lands here after the splash. */
  async open(): Promise<void> {
    await this.page.goto('/');
    // The wait is longer than the usual expect timeout because the whole app has to start first.
    await expect(this.phone).toBeVisible({ timeout: 30_000 });
  }

  /**
   * Ends at the click; entering the code that follows is up to the caller.
   */
  async signIn(phone: string): Promise<void> {
    await this.phone.fill(phone);
    await this.signInButton.click();
  }
}
