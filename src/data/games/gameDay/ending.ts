// What a sign-out ends of the game day: the player's reminders, calendar events and kept pages.
import { clearGameDayCache } from './gameDayCache';
import { endGameDay } from './reconcile';

export async function endGameDayAndCache(): Promise<void> {
  await Promise.all([endGameDay().catch(() => undefined), clearGameDayCache().catch(() => undefined)]);
}
