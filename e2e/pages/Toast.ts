/*
 * Finds the toast, its title and its message by test id; waiting is left to the spec.
 */
import type { Locator, Page } from '@playwright/test';

export class Toast {
  readonly root: Locator;
  readonly title: Locator;
  readonly message: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('toast');
    this.title = page.getByTestId('toast.title');
    this.message = page.getByTestId('toast.message');
  }
}
