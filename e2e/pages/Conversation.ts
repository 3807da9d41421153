import { expect, type Locator, type Page } from '@playwright/test';

/** The conversation page with one other user. */
export class Conversation {
  readonly root: Locator;
  readonly input: Locator;
  readonly send: Locator;
  readonly list: Locator;
  readonly state: Locator;
  readonly quote: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('conversation');
    this.input = page.getByTestId('conversation.input');
    this.send = page.getByTestId('conversation.send');
    this.list = page.getByTestId('conversation.list');
    this.state = page.getByTestId('conversation.state');
    this.quote = page.getByTestId('conversation.quote');
  }

  /** Opens the conversation with a user by its address, as a reload or a link would. */
  async open(senderId: number, fullName: string): Promise<void> {
    await this.page.goto(`/ConversationPage?senderId=${senderId}&fullName=${encodeURIComponent(fullName)}&profileImage=`);
    await expect(this.root).toBeVisible({ timeout: 30_000 });
  }

  async waitConnected(): Promise<void> {
    await expect(this.state).toHaveCount(0, { timeout: 30_000 });
  }

  /** A message that waits to be sent, with its clock and its delete button. */
  waiting(text: string): Locator {
    return this.list.getByTestId(/^conversation\.waiting\.[^.]+$/).filter({ hasText: text });
  }

  bubble(text: string): Locator {
    return this.list.getByText(text, { exact: true });
  }

  async type(text: string): Promise<void> {
    await this.input.fill(text);
  }

  async sendText(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }

  /** Drags a bubble rightwards to show its "Alıntıla" action and chooses it. */
  async quoteBySwipe(text: string): Promise<void> {
    // A new bubble slides into place; measure it once it has settled: no entrance running and the
    // same place over two frames (two reads within one busy frame would agree mid-slide).
    await expect
      .poll(() =>
        this.bubble(text).evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              const before = el.getBoundingClientRect().y;
              const moving = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect instanceof KeyframeEffect && a.effect.target?.contains(el));
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(!moving() && el.getBoundingClientRect().y === before)));
            }),
        ),
      )
      .toBe(true);
    const box = (await this.bubble(text).boundingBox())!;
    const y = box.y + box.height / 2;
    // From the gap beside the bubble: no text to select there, no picture to tap.
    const x = box.x - 4;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 15; step++) await this.page.mouse.move(x + step * 12, y);
    await this.page.mouse.up();
    await this.page.getByTestId(`conversation.swipe.${await this.messageId(text)}.action`).click();
  }

  /** The messageId of the bubble showing exactly this text. */
  async messageId(text: string): Promise<string> {
    const testId = await this.list
      .getByTestId(/^conversation\.message\.\d+$/)
      .filter({ has: this.page.getByText(text, { exact: true }) })
      .getAttribute('data-testid');
    return testId!.split('.').pop()!;
  }
}
