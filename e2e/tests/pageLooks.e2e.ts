// What only a browser shows: where things are drawn. The live indicator's play icon lies on top,
// the deletion question stays inside its dialog, search fields and headings draw no box of the
// browser's own, "Satın Al" stands in the middle of its room, and the tournament page has its bar.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { AccountTab, openAccountTab } from '../pages/Account';
import { ProductPage, Shop } from '../pages/Shop';
import { shotsPath } from '../support/shots';
import { logIn, storeSession } from '../support/storedSession';

/**
 * Screenshots from the tests below all land in this one folder, so each needs a file name of its
 * own.
 */
const SHOTS = shotsPath('page-looks-e2e');
const DEMO = { firstname: 'Emre', lastname: 'Yılmaz' };

/**
 * Playwright returns null for an element that is not visible. Throwing here stops the test with a
 * clear reason and hands callers a box that cannot be null. The coordinates are relative to the
 * viewport, as in textBoxOf, so the two can be subtracted from each other.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** The box of the text inside `locator`, as drawn (not the box of its element). */
const textBoxOf = (locator: Locator) =>
  locator.evaluate((el) => {
    // A block element is often wider than its words and carries padding. A range over its contents
    // measures the drawn text instead, and the four numbers are copied into a plain object to
    // cross from the browser to the test.
    const range = document.createRange();
    range.selectNodeContents(el);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

/** The focused element's own outline and box shadow. */
const focusDrawing = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser usually reports the body, whose outline can read 'none' as
    // well. Callers therefore assert toBeFocused first; otherwise a missing focus would look like
    // a clean drawing.
    const active = document.activeElement as HTMLElement | null;
    const style = active ? getComputedStyle(active) : null;
    return { outline: style?.outlineStyle ?? 'no element', shadow: style?.boxShadow ?? 'no element' };
  });

test('the live entry shows its play icon over the circles', async ({ page, context, server }) => {
  await openAccountTab(page, context, server, 'demo', DEMO);
  const live = page.getByTestId('account').getByTestId('liveAnimation');
  const box = await boxOf(live);
  // elementFromPoint gives the topmost element at the centre of the animation, and closest climbs
  // from there, so hitting a shape inside the icon counts as hitting the icon.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="liveAnimation.play"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
});

test('the deletion question stays inside its dialog with room on every side', async ({ page, context, server }) => {
  await openAccountTab(page, context, server, 'demo', DEMO);
  await new AccountTab(page).entry('Kullanıcımı Sil').click();
  const dialog = page.getByTestId('account.deleteDialog');
  const question = dialog.getByText('Kullanıcını Silmek istediğine emin misin ?');
  await expect(question).toBeVisible();
  const outer = await boxOf(dialog);
  const text = await textBoxOf(question);
  expect(text.x - outer.x).toBeGreaterThanOrEqual(16);
  // Room on the right is the dialog's right edge minus the text's. A dialog at x 20 and 350 wide
  // ends at 370; text at x 40 and 310 wide ends at 350, which leaves 20 and passes.
  expect(outer.x + outer.width - (text.x + text.width)).toBeGreaterThanOrEqual(16);
  expect(text.y - outer.y).toBeGreaterThanOrEqual(16);
  await page.screenshot({ path: `${SHOTS}/deleteDialog.png` });
  // Leaves through the cancel button without confirming, because later tests sign in as the same
  // demo user.
  await dialog.getByRole('button', { name: 'İptal' }).click();
});

test('the search fields show the focus on their rounded frame, with no box of their own', async ({ page, context, server }) => {
  await storeSession(context, await logIn(server, 'demo'), { username: 'demo', ...DEMO });
  // Each row holds an address, the field's test id and the step that brings the field up. Only the
  // last one needs a click first.
  const fields: [string, string, () => Promise<void>][] = [
    ['/home', 'gameList.search.input', async () => undefined],
    ['/home?tab=2', 'places.search', async () => undefined],
    ['/home?tab=3', 'search.input', () => page.getByTestId('home.page.3.newMessage').click()],
  ];
  for (const [address, testID, open] of fields) {
    await page.goto(address);
    await open();
    const field = page.getByTestId(testID);
    // Browsers show their focus ring on text fields even after a mouse click, so a click is enough
    // to reveal an unwanted outline.
    await field.click();
    await expect(field).toBeFocused();
    expect(await focusDrawing(page), testID).toEqual({ outline: 'none', shadow: 'none' });
    // The frame around the field draws the focus instead, with its rounded corners.
    const frame = await field.evaluate((el) => {
      // The computed radius is a string such as "12px", which parseFloat turns into 12; square
      // corners give 0 and fail below.
      const style = getComputedStyle(el.parentElement as HTMLElement);
      return { shadow: style.boxShadow, radius: parseFloat(style.borderTopLeftRadius) };
    });
    expect(frame.shadow, testID).not.toBe('none');
    expect(frame.radius, testID).toBeGreaterThan(0);
  }
  await page.screenshot({ path: `${SHOTS}/userSearch.png` });
});

test('a page opened by its address draws no box around its focused title', async ({ page, context, server }) => {
  await storeSession(context, await logIn(server, 'demo'), { username: 'demo', ...DEMO });
  for (const [address, title] of [
    ['/messageDetails?id=1', 'Mesaj'],
    ['/password', 'Şifre'],
  ]) {
    await page.goto(address);
    // Nothing here clicks the title: the page has to move the focus there itself, and the wait
    // covers its loading.
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeFocused({ timeout: 30_000 });
    expect((await focusDrawing(page)).outline, address).toBe('none');
  }
});

test('Satın Al stands in the middle of the room beside the price, its label in the middle of the button', async ({ page, context, server }) => {
  await storeSession(context, await logIn(server, 'demo'), { username: 'demo', ...DEMO });
  const shop = new Shop(page);
  await shop.open();
  await shop.cards.first().click();
  const product = new ProductPage(page);
  // Scrolling comes before any measuring, so the price and the button are read at the same scroll
  // position.
  await product.buyButton.scrollIntoViewIfNeeded();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const price = await textBoxOf(product.price);
  const button = await boxOf(product.buyButton);
  // The room runs from the end of the price's text to 16 pixels before the right edge of the
  // viewport.
  const room = { left: price.x + price.width, right: viewport.width - 16 };
  // Compares the gap left of the button with the gap right of it. With a room from 110 to 374 and
  // a button from 172 to 312, both gaps are 62 and the difference is 0. Being off centre by one
  // pixel changes the difference by two, so the tolerance is one pixel of shift.
  expect(Math.abs(button.x - room.left - (room.right - (button.x + button.width)))).toBeLessThanOrEqual(2);
  const label = await textBoxOf(product.buyButton.getByText('Satın Al', { exact: true }));
  expect(Math.abs(label.x + label.width / 2 - (button.x + button.width / 2))).toBeLessThanOrEqual(2);
  expect(Math.abs(label.y + label.height / 2 - (button.y + button.height / 2))).toBeLessThanOrEqual(3);
  await page.screenshot({ path: `${SHOTS}/buyButton.png` });
});

test('the tournament page has its back arrow and draws its descriptions in the app font', async ({ page, context, server }) => {
  await storeSession(context, await logIn(server, 'demo'), { username: 'demo', ...DEMO });
  await page.goto('/turnuva');
  const card = page.locator('[data-testid^="turnuva.card."]').first();
  await expect(card).toBeVisible({ timeout: 30_000 });
  for (const part of [card.getByText(/en iddialı halı saha turnuvası/), card.getByText('Birinciye 10.000 TL ödül')]) {
    // The computed value is the whole declared font list, so the check looks for the name within
    // it and allows fallbacks after it.
    expect(await part.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Montserrat');
  }
  await page.screenshot({ path: `${SHOTS}/turnuva.png` });
  // The page was opened by its address, with no app screen visited before it in this test, and the
  // arrow must still lead to the game list.
  await page.getByTestId('turnuva.back').click();
  await expect(page.getByTestId('gameList')).toBeVisible();
});

test('the description field of the edit and add pages grows to show a 100-character text whole', async ({ page, context, server }) => {
  await storeSession(context, await logIn(server, 'demo'), { username: 'demo', ...DEMO });
  const text = 'Akşam sekizde Kadıköy halı sahada maç var, iki kişi eksik, gelmek isteyen yazsın, top bende, forma da.';
  // Gives the height of the text that does not fit: a scrollHeight of 96 in a field 40 high leaves
  // 56 hidden, and 0 means the whole text shows.
  const hidden = (field: Locator) => field.evaluate((el) => el.scrollHeight - el.clientHeight);

  await page.goto('/profile');
  await page.locator('[data-testid="profile.images.0"]').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Düzenle' }).click();
  const editField = page.getByTestId('editPost.description');
  // The text is typed but not saved, so the post keeps its description.
  await editField.fill(text);
  // A pixel of rounding aside.
  await expect.poll(() => hidden(editField)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: `${SHOTS}/editDescription.png` });

  await page.goto('/home?tab=1');
  await page.getByTestId('social.addButton').click();
  await page.getByTestId('social.addImage').click();
  const addField = page.getByTestId('addPost.description');
  await addField.fill(text);
  await expect.poll(() => hidden(addField)).toBeLessThanOrEqual(1);
  // Back to two lines once the text is short again.
  const twoLines = await addField.evaluate((el) => el.clientHeight);
  // The constant above holds the height grown for the long text, read after the poll saw it
  // settle. A short text must bring the field below that height, which shows that it shrinks as
  // well as grows.
  await addField.fill('Kısa');
  await expect.poll(() => addField.evaluate((el) => el.clientHeight)).toBeLessThan(twoLines);
});
