/*
 * Drives the list of games: search, sorting through the filter drawer, and reading the cards back.
 * The two reading methods measure where each card is drawn and sort by that, so a spec can check
 * the order a user sees whatever the order in the DOM.
 */
import type { Locator, Page } from '@playwright/test';

export class GameList {
  readonly root: Locator;
  readonly searchInput: Locator;
  readonly filterButton: Locator;
  readonly cards: Locator;
  /** The cards themselves, the buttons that open a game. */
  readonly cardButtons: Locator;
  readonly createButton: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('gameList');
    this.searchInput = page.getByTestId('gameList.search.input');
    this.filterButton = page.getByTestId('gameList.search.filterButton');
    // The suffix matters: a card's price shares the prefix, and without ".title" it would match
    // too.
    this.cards = page.locator('[data-testid^="gameList.card."][data-testid$=".title"]');
    this.cardButtons = page.locator('button[data-testid^="gameList.card."]');
    this.createButton = page.getByTestId('gameList.createButton');
    this.empty = page.getByTestId('gameList.empty');
  }

  card(name: string): Locator {
    // hasText matches a substring and ignores case, so a short name can match several cards.
    return this.cards.filter({ hasText: name });
  }

  day(index: number): Locator {
    return this.page.getByTestId(`gameList.day.${index}`);
  }

  async search(text: string): Promise<void> {
    await this.searchInput.fill(text);
  }

  async sortBy(optionIndex: number): Promise<void> {
    await this.filterButton.click();
    await this.page.getByTestId(`filterDrawer.option.${optionIndex}`).click();
    // The chosen option is applied by this last click; the method does not wait for the list to
    // reorder.
    await this.page.getByTestId('filterDrawer.apply').click();
  }

  /** The card titles in the order they stand on screen. */
  async titlesOnScreen(): Promise<string[]> {
    const placed: { y: number; text: string }[] = [];
    // all() takes the cards present now without waiting, so a list still loading gives a short or
    // empty result.
    for (const card of await this.cards.all()) {
      const box = await card.boundingBox();
      // An element that is not visible has no box and is left out.
      if (box) placed.push({ y: box.y, text: (await card.textContent()) ?? '' });
    }
    return placed.sort((a, b) => a.y - b.y).map((p) => p.text);
  }

  /** Prices of the cards in screen order. */
  async pricesOnScreen(): Promise<number[]> {
    const placed: { y: number; price: number }[] = [];
    for (const price of await this.page.locator('[data-testid^="gameList.card."][data-testid$=".price"]').all()) {
      const box = await price.boundingBox();
      // parseFloat reads the leading number, so "250 TL" gives 250; text that starts with no
      // number gives NaN.
      if (box) placed.push({ y: box.y, price: Number.parseFloat((await price.textContent()) ?? '') });
    }
    return placed.sort((a, b) => a.y - b.y).map((p) => p.price);
  }
}
