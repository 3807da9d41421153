import type { Locator, Page } from '@playwright/test';

/** What an address outside the route table shows. */
export class UnknownRoute {
  readonly root: Locator;
  readonly backButton: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('unknownRoute.page');
    this.backButton = page.getByTestId('unknownRoute.backButton');
  }
}
