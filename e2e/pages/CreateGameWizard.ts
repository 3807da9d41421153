/*
 * Drives the three screens for creating a game through their test ids. The methods follow the
 * player's path and need that order: pickDateAndTime, next, chooseVenue, toTeamStep, fillTeam,
 * save. None of them checks which step is showing; the step locators are public so that a spec can
 * assert it between calls.
 */
import type { Locator, Page } from '@playwright/test';

export class CreateGameWizard {
  readonly step1: Locator;
  readonly step2: Locator;
  readonly step3: Locator;
  readonly feeDialog: Locator;

  constructor(private readonly page: Page) {
    this.step1 = page.getByTestId('createGame');
    this.step2 = page.getByTestId('createGameAddress');
    this.step3 = page.getByTestId('createGameTeam');
    this.feeDialog = page.getByTestId('createGameTeam.feeDialog');
  }

  /** Step 1: the day as "YYYY-MM-DD" for the browser's date input, the time as "HH:mm". */
  async pickDateAndTime(day: string, time: string): Promise<void> {
    await this.page.getByTestId('createGame.date.input').fill(day);
    await this.page.getByTestId('createGame.time.input').fill(time);
  }

  async next(): Promise<void> {
    await this.page.getByTestId('createGame.next').click();
  }

  async chooseVenue(search: string): Promise<void> {
    await this.page.getByTestId('createGameAddress.venue').click();
    await this.page.getByTestId('createGameAddress.venue.search').fill(search);
    // Takes the first entry whatever its name, so the search text has to bring the wanted venue to
    // the top.
    await this.page.getByTestId('createGameAddress.venue.item.0').click();
  }

  async toTeamStep(): Promise<void> {
    await this.page.getByTestId('createGameAddress.next').click();
  }

  /**
   * `playerItem` is the entry's index in the opened list, not a number of players: 2 clicks
   * `createGameTeam.playerCount.item.2`.
   */
  async fillTeam(playerItem: number, price: string, tags: string): Promise<void> {
    await this.page.getByTestId('createGameTeam.playerCount').click();
    await this.page.getByTestId(`createGameTeam.playerCount.item.${playerItem}`).click();
    await this.page.getByTestId('createGameTeam.price').fill(price);
    await this.page.getByTestId('createGameTeam.tags').fill(tags);
  }

  async save(): Promise<void> {
    await this.page.getByTestId('createGameTeam.save').click();
  }
}
