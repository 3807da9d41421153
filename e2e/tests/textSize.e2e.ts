// A reader who set the browser's text size to 200 % (and, to compare, 100 %): the games list,
// a game page, the feed and a conversation grow their text and still show all of it, nothing cut off at a box's
// edge and no text over another. Screenshots go to .artifacts/screens/text-size/ for people to look at.
import { expect, test } from '../fixtures';
import { Conversation } from '../pages/Conversation';
import { GameDetail } from '../pages/GameDetail';
import { GameList } from '../pages/GameList';
import { ISTANBUL } from '../pages/GamesSession';
import { SocialFeed } from '../pages/SocialFeed';
import { shotsPath } from '../support/shots';
import { logIn, storeSession } from '../support/storedSession';
import { setTextSize, textFaults } from '../support/textSize';

test.use({ geolocation: ISTANBUL, permissions: ['geolocation'] });

const SHOTS = shotsPath('text-size');

for (const percent of [100, 200]) {
  test.describe(`at ${percent} % text size`, () => {
    test.beforeEach(async ({ context, server, page }) => {
      await storeSession(context, await logIn(server, 'demo'), { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
      await setTextSize(page, percent);
    });

    test('the games list, a game page and the feed show all their text', async ({ page }) => {
      const shot = (name: string) => page.screenshot({ path: `${SHOTS}/${name}-${percent}.png` });
      await page.goto('/');
      const list = new GameList(page);
      await expect(list.cards.first()).toBeVisible({ timeout: 30_000 });
      // The text did grow with the page's root font size.
      expect(await list.cards.first().evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))).toBe((15 * percent) / 100);
      await shot('games-list');
      expect.soft(await textFaults(page), 'games list').toEqual([]);

      await list.cards.first().click();
      const game = new GameDetail(page);
      await expect(game.organiser).toBeVisible();
      await shot('game-info');
      expect.soft(await textFaults(page), 'game page, Bilgi').toEqual([]);
      await game.tab(1).click();
      await expect(game.joinButton).toBeVisible();
      await shot('game-team');
      expect.soft(await textFaults(page), 'game page, Takım').toEqual([]);

      await game.back();
      const feed = new SocialFeed(page);
      await feed.open();
      await expect(feed.cards.first()).toBeVisible();
      await shot('feed');
      expect.soft(await textFaults(page), 'feed').toEqual([]);
    });

    test('a conversation shows all its text', async ({ page }) => {
      const conversation = new Conversation(page);
      await conversation.open(5, 'Ayşe Çelik');
      await expect(conversation.list.locator('[data-bubble]').first()).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/conversation-${percent}.png` });
      expect.soft(await textFaults(page), 'conversation').toEqual([]);
    });
  });
}
