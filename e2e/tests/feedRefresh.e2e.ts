// Pulling the feed down at its top, with a mouse, a finger or the keyboard, brings in a post that
// another user has just published.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, withOwnServer } from '../fixtures';
import { signInWithPhone } from '../pages/GamesSession';
import { SocialFeed } from '../pages/SocialFeed';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import type { StandInServer } from '../support/standInServer';
import { logIn } from '../support/storedSession';

// It publishes posts: a backend of its own keeps the other files' feeds as seeded.
const test = withOwnServer();
const SHOTS = process.env.SOCIAL_SHOTS_DIR ?? shotsPath('feed-shots');

async function publishAs(server: StandInServer, username: string, picture: string, description: string): Promise<void> {
  const { token } = await logIn(server, username);
  const form = new FormData();
  form.set('Token', token);
  form.set('Description', description);
  form.set('HashTags', '');
  form.set('MediaType', 'image');
  form.set('Media', new Blob([readFileSync(picture)], { type: 'image/png' }), 'yeni.png');
  const answer = await fetch(`${server.baseUrl}api/Social/CreatePost`, { method: 'POST', body: form });
  expect(answer.status).toBe(200);
}

/** Holds the next feed request until `release` is called, so that the refresh is seen running. */
async function holdNextFeedRequest(page: Page): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/Social/GetPostMediaFlow', async (route) => {
    await released;
    await route.continue();
  }, { times: 1 });
  return async () => release();
}

test('pulling the feed at its top shows the newest post', async ({ page, server }, testInfo) => {
  const picture = testInfo.outputPath('yeni.png');
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=640x360', '-frames:v', '1', picture]);
  await signInWithPhone(page, server, '5321112233');
  const feed = new SocialFeed(page);
  await feed.open();
  await expect(feed.card('Cumartesi derbisine hazırlık.')).toBeVisible();
  const indicator = page.getByTestId('social.refresh.indicator');
  const list = page.getByTestId('social.list');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;

  // A mouse drag down from the middle of the first card.
  await publishAs(server, 'ayse', picture, 'Fareyle çekince gelen gönderi');
  await expect(feed.card('Fareyle çekince gelen gönderi')).toHaveCount(0);
  const release = await holdNextFeedRequest(page);
  await page.mouse.move(x, 300);
  await page.mouse.down();
  await page.mouse.move(x, 360, { steps: 5 });
  await expect(indicator).toBeVisible();
  await page.mouse.move(x, 460, { steps: 10 });
  await page.mouse.up();
  await expect(indicator.getByRole('progressbar', { name: 'Yenileniyor' })).toBeVisible();
  await expectNoA11yViolations(page, 'social: refreshing');
  await page.screenshot({ path: `${SHOTS}/feed-refreshing.png` });
  await release();
  await expect(feed.card('Fareyle çekince gelen gönderi')).toBeVisible();
  await expect(indicator).toHaveCount(0);
  // The drag ended over a card without pressing it: nothing was liked or opened.
  await expect(page.getByTestId('comments.sheet')).toHaveCount(0);

  // A short drag is not a pull: nothing is asked.
  let asked = 0;
  page.on('request', (r) => void (r.url().includes('GetPostMediaFlow') && asked++));
  await page.mouse.move(x, 300);
  await page.mouse.down();
  await page.mouse.move(x, 340, { steps: 4 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(asked).toBe(0);

  // A finger does the same.
  await publishAs(server, 'ayse', picture, 'Parmakla çekince gelen gönderi');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 300 }] });
  for (let y = 310; y <= 480; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(feed.card('Parmakla çekince gelen gönderi')).toBeVisible();

  // Scrolled down, the same drag scrolls nothing in and refreshes nothing.
  await feed.scrollListTo(600);
  asked = 0;
  await page.mouse.move(x, 300);
  await page.mouse.down();
  await page.mouse.move(x, 480, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(asked).toBe(0);

  // The keyboard and screen readers have a button for it, shown while it has the focus.
  await publishAs(server, 'ayse', picture, 'Klavyeyle yenileyince gelen gönderi');
  const button = page.getByRole('button', { name: 'Akışı yenile' });
  await button.focus();
  await expect(button).toBeInViewport();
  await expectNoA11yViolations(page, 'social: refresh button');
  await page.screenshot({ path: `${SHOTS}/feed-refresh-button.png` });
  await page.keyboard.press('Enter');
  await expect(feed.card('Klavyeyle yenileyince gelen gönderi')).toBeVisible();
});
