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
  async quote_(text: string): Promise<void> {
    const box = (await this.bubble(text).boundingBox())!;
    const y = box.y + box.height / 2;
    // From the empty part of the row beside the bubble, where no text selection starts.
    const x = Math.min(box.x + box.width + 20, 230);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + 40, y, { steps: 5 });
    await this.page.mouse.move(x + 150, y, { steps: 10 });
    await this.page.mouse.up();
    await this.page.getByTestId(/^conversation\.swipe\./).filter({ hasText: text }).getByRole('button', { name: 'Alıntıla' }).click();
  }
}
