// A person who asked the system for less motion: the sign-in entrance, the e-mail form's fade,
// registration, a sheet's fade, the game page's and the feed's placeholders all stand still from
// the first frame.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { GameList } from '../pages/GameList';
import { ISTANBUL } from '../pages/GamesSession';
import { LoginWithNumber } from '../pages/LoginWithNumber';
import { NewRegister } from '../pages/NewRegister';
import { SocialFeed } from '../pages/SocialFeed';
import { TempLogin } from '../pages/TempLogin';
import { logIn, storeSession } from '../support/storedSession';

/** Entrance animations settle within this time; a still page shows nothing moving over it. */
const ENTRANCE_MS = 2_500;

declare global {
  interface Window {
    moved: string[];
  }
}

/**
 * Records, from the page's start, every element whose opacity or transform an animation steps
 * (the app's animations write them into the element's style, frame by frame), and every
 * animation the browser runs itself.
 */
async function recordMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.moved = [];
    const motionOf = (style: string) => (style.match(/(?:^|;)\s*(?:opacity|transform):[^;]*/g) ?? []).join(';');
    new MutationObserver((records) => {
      for (const record of records) {
        const element = record.target as Element;
        if (motionOf(record.oldValue ?? '') === motionOf(element.getAttribute('style') ?? '')) continue;
        window.moved.push(`${element.getAttribute('data-testid') ?? element.tagName}: ${motionOf(element.getAttribute('style') ?? '')}`);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true });
  });
}

/** The animations the browser runs itself (CSS animations and transitions, script animations). */
function runningAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      // The page's own rule cuts what the browser animates to a millisecond, which shows no motion.
      .filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().activeDuration ?? 0) > 1)
      .map((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        const name = a instanceof CSSAnimation ? a.animationName : a instanceof CSSTransition ? `transition of ${a.transitionProperty}` : 'script';
        return `${name} on ${target?.getAttribute('data-testid') ?? target?.outerHTML.slice(0, 120) ?? '?'}`;
      }),
  );
}

/** What moved or ran as an animation since the last look, over the time an entrance takes. */
async function motionOver(page: Page, ms = ENTRANCE_MS): Promise<string[]> {
  await page.evaluate(() => {
    window.moved.length = 0;
  });
  const running = new Set<string>();
  for (let waited = 0; waited < ms; waited += 250) {
    for (const name of await runningAnimations(page)) running.add(`running: ${name}`);
    await page.waitForTimeout(250);
  }
  return [...running, ...(await page.evaluate(() => window.moved))];
}

test('without the setting the sign-in screen makes its entrance, which the check sees', async ({ page }) => {
  await recordMotion(page);
  await new LoginWithNumber(page).open();
  // Stepped by script or run by the browser (a CSS animation writes nothing into the style).
  await expect.poll(async () => (await page.evaluate(() => window.moved.length)) + (await runningAnimations(page)).length).toBeGreaterThan(0);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce', geolocation: ISTANBUL, permissions: ['geolocation'] });

  test('the sign-in screens and registration show no entrance, fade or slide', async ({ page }) => {
    await recordMotion(page);
    const login = new LoginWithNumber(page);
    await page.goto('/');
    await expect(login.phone).toBeVisible({ timeout: 30_000 });
    // Recorded from the page's start: the entrance would have stepped the styles by now.
    expect(await page.evaluate(() => window.moved), 'phone sign-in').toEqual([]);
    expect(await motionOver(page), 'phone sign-in').toEqual([]);

    await login.emailSignInButton.click();
    await expect(new TempLogin(page).usernameEmail).toBeVisible();
    expect(await motionOver(page), 'e-mail sign-in').toEqual([]);

    await new TempLogin(page).phoneSignInButton.click();
    await login.registerButton.click();
    const register = new NewRegister(page);
    await expect(register.nextButton).toBeVisible();
    expect(await motionOver(page), 'registration').toEqual([]);
    await register.nextButton.click();
    await expect(register.registerButton).toBeVisible();
    expect(await motionOver(page), 'registration, step 2').toEqual([]);
  });

  test('the home page, a game page and a sheet open without motion', async ({ page, context, server }) => {
    await storeSession(context, await logIn(server, 'demo'), { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
    await recordMotion(page);
    await page.goto('/');
    const list = new GameList(page);
    await expect(list.cards.first()).toBeVisible({ timeout: 30_000 });
    expect(await motionOver(page), 'home').toEqual([]);

    await list.filterButton.click();
    await expect(page.getByRole('dialog', { name: 'Sırala' })).toBeVisible();
    expect(await motionOver(page, 1_000), 'sort drawer').toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Sırala' })).toBeHidden();

    await list.cards.first().click();
    await expect(page.getByTestId('gameDetail')).toBeVisible();
    expect(await motionOver(page), 'game page').toEqual([]);

    await page.goBack();
    const feed = new SocialFeed(page);
    await feed.open();
    await expect(feed.cards.first()).toBeVisible();
    expect(await motionOver(page), 'feed').toEqual([]);
  });
});
