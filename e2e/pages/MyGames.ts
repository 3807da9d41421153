// "Maçlarım", the game page's game-day panel and invite, and the reminder plan in the settings page.
import type { Download, Locator, Page } from '@playwright/test';

import { expectNoA11yViolations } from '../support/a11y';

export class MyGames {
  readonly root: Locator;
  readonly offline: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('myGames');
    this.offline = page.getByTestId('myGames.offline');
  }

  /** From the games tab's top bar. */
  async openFromGameList(): Promise<void> {
    await this.page.getByTestId('gameList.myGamesButton').click();
  }

  /**
   * A string test id has to match in full: `game(7)` finds neither game 70 nor the countdown and
   * state headline of game 7, whose ids only begin the same way.
   */
  game(gameId: number): Locator {
    return this.page.getByTestId(`myGames.game.${gameId}`);
  }

  countdown(gameId: number): Locator {
    return this.page.getByTestId(`myGames.game.${gameId}.countdown`);
  }

  state(gameId: number): Locator {
    return this.page.getByTestId(`myGames.game.${gameId}.state.headline`);
  }

  async back(): Promise<void> {
    await this.page.getByTestId('myGames.back').click();
  }

  /**
   * `label` opens the failure messages, which tells apart several checks within one test. The
   * promise has to be awaited, or a finding would not fail the test at that point.
   */
  expectAccessible(label: string): Promise<void> {
    return expectNoA11yViolations(this.page, label);
  }
}

/**
 * Covers the same page as GameDetail, as the shared `gameDetail.` ids show, plus the invite
 * dialog, whose ids start with `invite.`.
 */
export class GameDay {
  readonly state: Locator;
  readonly offline: Locator;
  readonly joinOffline: Locator;
  readonly addToCalendar: Locator;
  readonly removeFromCalendar: Locator;
  readonly invite: Locator;
  readonly inviteDialog: Locator;
  readonly inviteText: Locator;
  readonly inviteLink: Locator;

  constructor(private readonly page: Page) {
    this.state = page.getByTestId('gameDetail.state.headline');
    this.offline = page.getByTestId('gameDetail.offline');
    this.joinOffline = page.getByTestId('gameDetail.joinOffline');
    this.addToCalendar = page.getByTestId('gameDetail.addToCalendar');
    this.removeFromCalendar = page.getByTestId('gameDetail.removeFromCalendar');
    this.invite = page.getByTestId('gameDetail.invite');
    this.inviteDialog = page.getByTestId('invite.dialog');
    this.inviteText = page.getByTestId('invite.text');
    this.inviteLink = page.getByTestId('invite.link');
  }

  /** The calendar file a button hands over. */
  async download(button: Locator): Promise<Download> {
    // The wait is set up before the click; begun afterwards, it could miss a download that starts
    // at once and then hang until the timeout.
    const [download] = await Promise.all([this.page.waitForEvent('download'), button.click()]);
    return download;
  }

  async closeInvite(): Promise<void> {
    await this.page.getByTestId('invite.close').click();
  }
}

export class ReminderSettings {
  readonly plan: Locator;

  constructor(private readonly page: Page) {
    this.plan = page.getByTestId('settings.reminderPlan');
  }

  /**
   * Takes an id in the form plannedIds returns, without the `settings.reminderPlan.` prefix.
   */
  planned(reminderId: string): Locator {
    return this.page.getByTestId(`settings.reminderPlan.${reminderId}`);
  }

  /** The planned reminders' ids, as the page lists them. */
  async plannedIds(): Promise<string[]> {
    // Reads what is in the plan at this moment, in document order, without waiting: a plan that is
    // still empty gives an empty list. The `game-` in the selector keeps out other elements whose
    // ids share the prefix.
    const ids = await this.plan.locator('[data-testid^="settings.reminderPlan.game-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    // The selector guarantees the prefix stands at the start, so `settings.reminderPlan.game-7`
    // becomes `game-7`.
    return ids.map((id) => id.replace('settings.reminderPlan.', ''));
  }
}
