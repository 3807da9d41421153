/*
 * Enters a confirmation code and continues. confirm returns once the click is done, without
 * waiting for what follows, so a spec has to wait for the next page itself.
 */
import type { Locator, Page } from '@playwright/test';

export class ConfirmPage {
  readonly root: Locator;
  readonly phoneNumber: Locator;
  readonly code: Locator;
  readonly continueButton: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('confirmPage');
    this.phoneNumber = page.getByTestId('confirmPage.phoneNumber');
    this.code = page.getByTestId('confirmPage.code.input');
    this.continueButton = page.getByTestId('confirmPage.continueButton');
  }

  async confirm(code: string): Promise<void> {
    await this.code.fill(code);
    await this.continueButton.click();
  }
}
