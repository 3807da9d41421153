import { expect, type Locator, type Page } from '@playwright/test';

/** The feed tab with its cards, and the sheets and dialogs a card opens. */
export class SocialFeed {
  readonly page: Page;
  readonly root: Locator;
  readonly cards: Locator;
  readonly loadingMore: Locator;
  readonly snackBar: Locator;
  readonly toast: Locator;

  constructor(page: Page) {
    this.page = page;
    this.root = page.getByTestId('social.page');
    this.cards = page.locator('[data-testid^="socialCard."][data-testid$="0"], [data-testid^="socialCard."]').filter({ has: page.getByTestId('socialCard.media') });
    this.loadingMore = page.getByTestId('social.loadingMore');
    this.snackBar = page.getByTestId('snackBar');
    this.toast = page.getByTestId('toast');
  }

  async open(): Promise<void> {
    await this.page.getByTestId('home.tab.1').click();
  }

  card(description: string): Locator {
    return this.page.locator('[data-testid^="socialCard."]').filter({ has: this.page.getByTestId('socialCard.media') }).filter({ hasText: description });
  }

  likeCount(card: Locator): Locator {
    return card.getByTestId('socialCard.like.count');
  }

  /** The backdrop filters drawn under the open dialog (a blur behind it shows as "blur(10px)"). */
  async backdropFilters(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[aria-modal="true"] *')].map((el) => getComputedStyle(el).backdropFilter).filter((f) => f && f !== 'none'),
    );
  }

  /** Whether the toast is the topmost thing where it is drawn (not hidden under a dialog or sheet). */
  /** Whether the toast is drawn above everything else (it takes no taps, so it is hit-tested as if it did). */
  async toastOnTop(): Promise<boolean> {
    return this.toast.evaluate((toast: HTMLElement) => {
      const taps = toast.style.pointerEvents;
      toast.style.pointerEvents = 'auto';
      try {
        const r = toast.getBoundingClientRect();
        return toast.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      } finally {
        toast.style.pointerEvents = taps;
      }
    });
  }

  /** Waits for the dialogs' and sheets' fades to end (endless spinners aside), for a screenshot. */
  async settled(): Promise<void> {
    await expect
      .poll(() => this.page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length))
      .toBe(0);
  }

  /** Scrolls the list until the loading entry is gone (the end of the feed). */
  async scrollToEnd(): Promise<void> {
    for (let i = 0; i < 40 && (await this.loadingMore.count()) > 0; i++) {
      await this.scrollListTo('end');
      await this.page.waitForTimeout(200);
    }
  }

  /** Scrolls the list to `top` pixels from its start, or to its end. */
  async scrollListTo(top: number | 'end'): Promise<void> {
    await this.page.getByTestId('social.list').evaluate((el, to) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') ?? el);
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
    }, top);
  }
}
