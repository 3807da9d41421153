// A screen's code comes in a chunk of its own when the screen opens; a download that fails (a
// network blip) is tried again, and when it keeps failing the screen offers to try again, without
// a reload of the app.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { LoginWithNumber } from '../pages/LoginWithNumber';
import { TempLogin } from '../pages/TempLogin';
import { expectNoA11yViolations } from '../support/a11y';

const TEMP_LOGIN_CHUNK = '**/_expo/static/js/web/TempLogin-*.js';

/** Fails the next `times` downloads of the e-mail sign-in's chunk; counts every request for it. */
async function blockChunk(page: Page, times: number): Promise<{ requests: () => number }> {
  let requests = 0;
  page.on('request', (request) => {
    if (/\/TempLogin-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) requests += 1;
  });
  await page.route(TEMP_LOGIN_CHUNK, (route) => route.abort('internetdisconnected'), { times });
  return { requests: () => requests };
}

test('a chunk that fails once is fetched again and the screen comes', async ({ page }) => {
  const phone = new LoginWithNumber(page);
  const temp = new TempLogin(page);
  const chunk = await blockChunk(page, 1);
  await phone.open();
  await phone.emailSignInButton.click();
  await expect(temp.root).toBeVisible();
  expect(chunk.requests()).toBe(2);
  // The same page all along: no reload.
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
  await expectNoA11yViolations(page, 'e-mail sign-in after a failed download');
});

test('a chunk that keeps failing shows "Sayfa yüklenemedi", and "Tekrar dene" brings the screen without a reload', async ({ page }) => {
  const phone = new LoginWithNumber(page);
  const temp = new TempLogin(page);
  const chunk = await blockChunk(page, 3);
  await phone.open();
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
  await phone.emailSignInButton.click();
  await expect(page.getByRole('heading', { name: 'Sayfa yüklenemedi' })).toBeVisible();
  expect(chunk.requests()).toBe(3);
  await expectNoA11yViolations(page, 'screen that could not load');
  await page.screenshot({ path: test.info().outputPath('screen-load-failed.png') });

  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect(temp.root).toBeVisible();
  expect(chunk.requests()).toBe(4);
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  await expectNoA11yViolations(page, 'e-mail sign-in after trying again');
});
