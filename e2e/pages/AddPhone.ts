/*
 * Enters a phone number and continues. The locators look their elements up at each use, so the
 * object can be built before the page shows.
 */
import type { Locator, Page } from '@playwright/test';

export class AddPhone {
  readonly root: Locator;
  readonly phone: Locator;
  readonly continueButton: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('addPhone');
    this.phone = page.getByTestId('addPhone.phone.input');
    this.continueButton = page.getByTestId('addPhone.continueButton');
  }

  async submit(phone: string): Promise<void> {
    await this.phone.fill(phone);
    await this.continueButton.click();
  }
}
