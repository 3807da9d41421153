/*
 * Finds the parts of one game's page by test id and clicks its leave confirmation and back
 * buttons. The locators are built once in the constructor but looked up anew at each use, so an
 * instance can be made before the page opens and stays valid when it redraws.
 */
import type { Locator, Page } from '@playwright/test';

export class GameDetail {
  readonly root: Locator;
  readonly title: Locator;
  readonly price: Locator;
  readonly venue: Locator;
  readonly date: Locator;
  readonly organiser: Locator;
  readonly showTeamButton: Locator;
  readonly joinButton: Locator;
  readonly leaveDialog: Locator;
  readonly joinDialog: Locator;
  readonly commentInput: Locator;
  readonly sendButton: Locator;
  readonly comments: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('gameDetail');
    this.title = page.getByTestId('gameDetail.title');
    this.price = page.getByTestId('gameDetail.price');
    this.venue = page.getByTestId('gameDetail.venue');
    this.date = page.getByTestId('gameDetail.date');
    this.organiser = page.getByTestId('gameDetail.organiser');
    this.showTeamButton = page.getByTestId('gameDetail.showTeamButton');
    this.joinButton = page.getByTestId('gameDetail.joinButton');
    this.leaveDialog = page.getByTestId('gameDetail.leaveDialog');
    this.joinDialog = page.getByTestId('gameDetail.joinDialog');
    this.commentInput = page.getByTestId('comments.input');
    this.sendButton = page.getByTestId('comments.sendButton');
    this.comments = page.getByTestId('comments.list');
  }

  /**
   * The union type turns an index outside 0 to 2 into a compile error instead of a locator that
   * matches nothing.
   */
  tab(index: 0 | 1 | 2): Locator {
    return this.page.getByTestId(`gameDetail.tab.${index}`);
  }

  side(side: 'light' | 'dark'): Locator {
    return this.page.getByTestId(`lineUp.${side}`);
  }

  /**
   * The click waits for the confirm button, so the leave dialog has to be opened first or this
   * times out.
   */
  async confirmLeave(): Promise<void> {
    await this.page.getByTestId('gameDetail.leaveConfirm').click();
  }

  async back(): Promise<void> {
    await this.page.getByTestId('gameDetail.back').click();
  }
}
