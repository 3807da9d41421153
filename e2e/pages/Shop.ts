/*
 * Follows a purchase through three screens: the product grid in the home page's shop tab, the
 * product page with its choices and confirmation, and the list of orders. Shop and Orders open by
 * address, while ProductPage has no open of its own and expects the spec to have reached it, for
 * instance by clicking a card.
 */
import type { Locator, Page } from '@playwright/test';

/** The shop tab of the home page: the search field and the product grid. */
export class Shop {
  readonly root: Locator;
  readonly search: Locator;
  readonly clearSearch: Locator;
  readonly grid: Locator;
  readonly cards: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('home.page.2');
    this.search = page.getByTestId('places.search');
    this.clearSearch = page.getByTestId('places.search.clear');
    this.grid = page.getByTestId('places.grid');
    // The role keeps only the clickable cards, not other elements whose test ids share the prefix.
    this.cards = this.grid.locator('[data-testid^="places.product."][role="button"]');
  }

  async open(): Promise<void> {
    await this.page.goto('/home?tab=2');
  }

  card(title: string): Locator {
    // The accessible name starts with the title and a comma. Anchoring on both keeps "Top" from
    // matching a card named "Top Seti, ...".
    return this.grid.getByRole('button', { name: new RegExp(`^${title}, `) });
  }
}

/** The product page: carousel, sizes, quantity, address and the order. */
export class ProductPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly carousel: Locator;
  readonly dots: Locator;
  readonly price: Locator;
  readonly address: Locator;
  readonly buyButton: Locator;
  readonly confirm: Locator;
  readonly confirmText: Locator;
  readonly confirmOk: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('venuesDetail');
    this.title = page.getByTestId('venuesDetail.title');
    this.carousel = page.getByTestId('venuesDetail.carousel');
    this.dots = page.locator('[data-testid^="venuesDetail.dot."]');
    this.price = page.getByTestId('venuesDetail.price');
    this.address = page.getByTestId('venuesDetail.address');
    this.buyButton = page.getByTestId('venuesDetail.buyButton');
    this.confirm = page.getByTestId('venuesDetail.confirm');
    this.confirmText = page.getByTestId('venuesDetail.confirm.text');
    this.confirmOk = page.getByTestId('venuesDetail.confirm.ok');
  }

  size(index: number): Locator {
    return this.page.getByTestId(`venuesDetail.size.${index}`);
  }

  /** The position of the picture shown, as the carousel tells it (from 0). */
  async shownPicture(): Promise<number> {
    // aria-valuenow counts from 1, so the first picture's "1" becomes 0. A missing attribute reads
    // as 0 and gives -1.
    return Number(await this.carousel.getAttribute('aria-valuenow')) - 1;
  }

  /**
   * Picks one option from a dropdown; search is for menus with a search field and narrows the
   * options before the pick.
   */
  async choose(field: 'quantity' | 'city' | 'county', label: string, search?: string): Promise<void> {
    await this.page.getByTestId(`venuesDetail.${field}`).click();
    const menu = this.page.getByTestId(`venuesDetail.${field}.menu`);
    if (search !== undefined) await this.page.getByTestId(`venuesDetail.${field}.search`).fill(search);
    // Exact matching matters for quantities: "1" would otherwise match "10" as well.
    await menu.getByRole('option', { name: label, exact: true }).click();
    // Waits for the menu to close so that it cannot cover the next control the spec clicks.
    await menu.waitFor({ state: 'hidden' });
  }
}

/** "/siparisler": the signed-in user's orders. */
export class Orders {
  readonly root: Locator;
  readonly rows: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('siparisler');
    this.rows = page.locator('[data-testid^="siparisler.order."][role="button"]');
  }

  async open(): Promise<void> {
    await this.page.goto('/siparisler');
  }
}
