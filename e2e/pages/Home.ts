import type { Locator, Page } from '@playwright/test';

/** The home page: five bottom tabs, each with its page. */
export class Home {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('home');
  }

  tab(index: number): Locator {
    return this.page.getByTestId(`home.tab.${index}`);
  }

  /** The page of a tab other than the game list. */
  tabPage(index: number): Locator {
    return this.page.getByTestId(`home.page.${index}`);
  }
}
