// A player finds a product in the shop, turns its pictures by drag and by finger, orders it paid
// from the wallet and finds the order under "/siparisler"; a player short of money is refused.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { walletBalance } from '../pages/GamesSession';
import { Orders, ProductPage, Shop } from '../pages/Shop';
import { Toast } from '../pages/Toast';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import { logIn, storeSession } from '../support/storedSession';

const SHOTS = process.env.SHOP_SHOTS_DIR ?? shotsPath('shop-e2e');
/**
 * The number of pictures of the product under test, checked against its dots and used to wrap
 * around in turnCarousel.
 */
const PICTURES = 4;

/** Drags across the carousel's middle by `dx` pixels, with the mouse or one finger, and lets go. */
async function dragCarousel(page: Page, product: ProductPage, dx: number, by: 'mouse' | 'finger', beforeRelease?: () => Promise<void>) {
  const box = await product.carousel.boundingBox();
  if (!box) throw new Error('carousel not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The way is split into small moves, as a hand would make them. For a drag of -140 each is about
  // 11.7 pixels to the left, and the twelfth ends exactly at -140.
  const steps = 12;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y);
    // Runs while the button is still down, so the caller can read the carousel in its held state.
    await beforeRelease?.();
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so the position passed with
  // touchEnd goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }] });
  await touch('touchStart', x);
  for (let i = 1; i <= steps; i++) await touch('touchMove', x + (dx * i) / steps);
  await beforeRelease?.();
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

/** Turns the carousel one picture by a drag and checks it moved the way it was dragged. */
async function turnCarousel(page: Page, product: ProductPage, direction: 1 | -1, by: 'mouse' | 'finger') {
  // The picture is read while the carousel is held, when it does not play by itself.
  let held = -1;
  // The next picture comes by dragging left, hence the minus: direction 1 moves by -140 and
  // direction -1 by 140.
  await dragCarousel(page, product, -direction * 140, by, async () => {
    held = await product.shownPicture();
  });
  // Still -1 if the picture was never read during the drag.
  expect(held).toBeGreaterThanOrEqual(0);
  // Adding PICTURES keeps the remainder from going negative: from picture 0 backwards, (0 - 1 + 4)
  // % 4 is 3, and from picture 3 forwards, (3 + 1 + 4) % 4 is 0. It polls because the carousel may
  // still be settling after the release.
  await expect.poll(() => product.shownPicture()).toBe((held + direction + PICTURES) % PICTURES);
}

test('a player orders a product from the shop and finds the order with the balance down by its amount', async ({ page, context, server }) => {
  await storeSession(context, await logIn(server, 'demo'), { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
  const shop = new Shop(page);
  await shop.open();
  await expect(shop.cards.first()).toBeVisible({ timeout: 30_000 });
  await expect(shop.cards).toHaveCount(9);
  await expect(shop.card('Kickora Maç Forması')).toContainText('349,90 TL');
  await expect(page.locator('img[src*="Content/UrunImg/forma-kirmizi.png"]')).toBeVisible();
  await expectNoA11yViolations(page, 'shop: grid');
  await page.screenshot({ path: `${SHOTS}/grid.png` });

  // Capitals test the Turkish letters: a plain toLowerCase turns FORMASI into "formasi" with a
  // dotted i, which does not match "Forması".
  await shop.search.fill('FORMASI');
  await expect(shop.cards).toHaveCount(2);
  await expect(shop.cards.nth(0)).toContainText('Kickora Maç Forması');
  await expect(shop.cards.nth(1)).toContainText('Deplasman Forması');
  await shop.clearSearch.click();
  await expect(shop.search).toHaveValue('');
  await expect(shop.search).not.toBeFocused();
  await expect(shop.cards).toHaveCount(9);
  await shop.search.fill('forma');

  // Read before ordering, as the base for the comparison at the end.
  const before = await walletBalance(page, server);
  await shop.card('Kickora Maç Forması').click();
  const product = new ProductPage(page);
  await expect(product.title).toHaveText('Kickora Maç Forması');
  await expect(product.dots).toHaveCount(PICTURES);
  // The product page writes the price with a point and the lira sign, while the card in the grid
  // writes 349,90 TL.
  await expect(product.price).toHaveText('349.9 ₺');
  await expect(product.size(0)).toHaveAttribute('aria-checked', 'true');
  await expectNoA11yViolations(page, 'shop: product');
  await page.screenshot({ path: `${SHOTS}/product.png` });

  await turnCarousel(page, product, -1, 'mouse');
  await turnCarousel(page, product, 1, 'mouse');
  await turnCarousel(page, product, -1, 'finger');

  await product.size(1).click();
  await expect(product.size(1)).toHaveAttribute('aria-checked', 'true');
  await expect(product.size(0)).toHaveAttribute('aria-checked', 'false');
  await product.choose('quantity', '2');
  // City, county and address are still empty, so this first attempt must be refused with a notice.
  await product.buyButton.click();
  await expect(new Toast(page).message).toHaveText('Boş Alanları Doldurunuz.');
  await product.choose('city', 'İstanbul', 'istanbul');
  await product.choose('county', 'Kadıköy', 'kadı');
  await product.address.fill('Caferağa Mah. Moda Cad. No: 5');
  await expectNoA11yViolations(page, 'shop: product filled');
  await page.screenshot({ path: `${SHOTS}/product-filled.png` });
  await product.buyButton.click();
  // Two pieces at 349.9 make 699.8. The double spaces do no harm, since toHaveText collapses white
  // space on both sides.
  await expect(product.confirmText).toHaveText('Satın alma işlemi yapmaktasınız. Hesabınızdan  699.8  TL çekilecektir. Onaylıyor musunuz ?');
  // The box fades in; the picture is taken once it is fully there.
  await page.waitForFunction(() => {
    // An element's computed opacity leaves out its ancestors, so they are multiplied up to the
    // root: a box at 1 inside a layer at 0.5 gives 0.5. The box must already exist, which the
    // check of its text above ensures, because without it the product would stay at 1.
    let opacity = 1;
    for (let el = document.querySelector('[data-testid="venuesDetail.confirm"]'); el; el = el.parentElement) {
      opacity *= Number(getComputedStyle(el).opacity);
    }
    return opacity === 1;
  });
  await expectNoA11yViolations(page, 'shop: confirm');
  await page.screenshot({ path: `${SHOTS}/confirm.png` });
  // Two quick taps: the first places the order, the second finds the box already closed.
  await product.confirmOk.dblclick();
  const toast = new Toast(page);
  await expect(toast.message).toHaveText('Sipariş başarılı. Profil ekranından siparişinizin durumunu görebilirsiniz.');
  await expect(toast.title).toHaveText('Başarılı');
  await expect(page.getByRole('status').and(page.getByTestId('announcer'))).toHaveText('Siparişiniz alındı.');
  await expect(product.root).toBeHidden();
  await expect(shop.root).toBeVisible();
  // Compared to two decimals because subtracting fractions leaves tiny remainders. A second order
  // from the double tap would have taken 1399.6 and failed here.
  expect(await walletBalance(page, server)).toBeCloseTo(before - 699.8, 2);

  const orders = new Orders(page);
  await orders.open();
  // The new order and four others; a doubled order would make six.
  await expect(orders.rows).toHaveCount(5);
  const newest = orders.rows.first();
  await expect(newest).toContainText('Kickora Maç Forması');
  await expect(newest).toContainText('699,80 TL');
  await expect(newest).toContainText('2 Adet');
  // The size picked above at index 1, not the preselected one.
  await expect(newest).toContainText('Beden : M');
  await expect(newest).toContainText('Hazırlanıyor');
  await expect(page.getByTestId('siparisler.order.0.status')).toHaveCSS('color', 'rgb(163, 82, 0)');
  await expectNoA11yViolations(page, 'shop: orders');
  await page.screenshot({ path: `${SHOTS}/orders.png` });
  await newest.click();
  await expect(product.title).toHaveText('Kickora Maç Forması');
});

test('a player short of money sees the refusal and keeps the page and the balance', async ({ page, context, server }) => {
  await storeSession(context, await logIn(server, 'azbakiye'), { username: 'azbakiye', firstname: 'Az', lastname: 'Bakiye' });
  const product = new ProductPage(page);
  await page.goto('/venuesDetail?id=1');
  await expect(product.title).toHaveText('Kickora Maç Forması', { timeout: 30_000 });
  const before = await walletBalance(page, server);
  await product.choose('city', 'Ankara', 'ank');
  await product.choose('county', 'Çankaya', 'çan');
  await product.address.fill('Kızılay Mah. No: 3');
  await product.buyButton.click();
  // No quantity was chosen here, so the amount is that of a single piece.
  await expect(product.confirmText).toContainText(' 349.9 ');
  await product.confirmOk.click();
  const toast = new Toast(page);
  await expect(toast.message).toHaveText('Sipariş için bakiyeniz eksik. Lütfen cüzdanınıza bakiye yükleyiniz.');
  await expect(toast.title).toHaveText('Ooops!');
  await expect(product.confirm).toBeHidden();
  await expect(product.root).toBeVisible();
  // The refusal closes only the confirmation; the form keeps what was typed, so the player can try
  // again.
  await expect(product.address).toHaveValue('Kızılay Mah. No: 3');
  // Nothing was charged and no arithmetic is involved, so the balance must match exactly.
  expect(await walletBalance(page, server)).toBe(before);
  await expectNoA11yViolations(page, 'shop: refused');
  await page.screenshot({ path: `${SHOTS}/refused.png` });
});
