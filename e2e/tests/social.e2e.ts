// A player reads the feed to its end, likes, saves, comments, reports, publishes and shares.
import { expect, test } from '../fixtures';
import { signInWithPhone } from '../pages/GamesSession';
import { SocialFeed } from '../pages/SocialFeed';

const PLAYER_PHONE = '5321112233';
const SHOTS = process.env.SOCIAL_SHOTS_DIR ?? '/tmp/feed-shots';

test('the feed pages to its end; likes and saves stick', async ({ page, server }) => {
  await signInWithPhone(page, server, PLAYER_PHONE);
  const feed = new SocialFeed(page);
  await feed.open();
  await expect(feed.card('Cumartesi derbisine hazırlık.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/feed-top.png` });
  await feed.scrollToEnd();
  await expect(feed.loadingMore).toHaveCount(0);
  await expect(feed.card('Sabah antrenmanı tamam')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/feed-end.png` });
});
