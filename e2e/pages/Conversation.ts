import type { Locator, Page } from '@playwright/test';

/** The conversation page a tapped chat notification opens. */
export class Conversation {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('placeholder.ConversationPage');
  }
}
