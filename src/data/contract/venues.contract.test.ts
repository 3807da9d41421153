// Venues, the shop and orders, through the app's controllers against the stand-in backend.
import { VenuesController } from '@/data/venues/VenuesController';
import { WalletController } from '@/data/wallet/WalletController';
import { WalletRepository } from '@/data/wallet/WalletRepository';

import { signIn, type StandIn, startStandIn } from './standIn';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * The site address is passed as a function, so s.base is read when needed, after beforeAll has set
 * it. Number turns the controller's answer into a value to calculate with.
 */
const balance = async () => Number(await new WalletController(new WalletRepository(undefined, () => `${s.base}tr/`)).getUserBalance());

describe('venue picker', () => {
  it('lists the venues once and keeps the list', async () => {
    await signIn('organizator');
    const venues = new VenuesController();
    const first = await venues.getLazyVenues();
    expect(first.success).toBe(true);
    expect(first.venues!.length).toBeGreaterThan(5);
    expect(first.venues!.every((v) => typeof v.id === 'number' && v.id > 0 && typeof v.name === 'string')).toBe(true);
    expect(first.venues!.map((v) => v.name)).toContain('Moda Halı Saha');
    // toBe asks for the very same object, so a second fetch with equal content would fail here.
    await expect(venues.getLazyVenues()).resolves.toBe(first);
  });
});

describe('shop', () => {
  it('lists products, opens one with its sizes, orders it and finds the order', async () => {
    await signIn('demo');
    const shop = new VenuesController();
    const products = (await shop.getShoppingList()).value!;
    // Without this check an empty list would pass the loop below untested.
    expect(products.length).toBeGreaterThan(0);
    for (const p of products) {
      expect(p.fiyat).toEqual(expect.any(String));
      expect(p.img).toEqual(expect.any(String));
    }
    const detail = (await shop.getShoppingDetail(products[0]!.id!)).value!;
    const product = detail.productDetails!;
    expect(product.id).toBe(products[0]!.id);
    expect([product.image, product.image2, product.image3, product.image4].every((u) => u!.startsWith(s.base))).toBe(true);
    // The order below is for two pieces, so a size with less stock would be refused.
    const size = detail.productSizes!.find((z) => z.stock! >= 2)!;
    expect(size.urunId).toBe(product.id);

    // Has to be read before the order, which takes the price from the balance: 1000 with a price
    // of 150 and two pieces would leave 700. The comparison allows for rounding beyond two
    // decimals.
    const before = await balance();
    const order = await shop.siparisVer(product.id!, size.sizeId!, 2, 'Moda Cad. No: 1 İstanbul / Kadıköy');
    expect(order.success).toBe(true);
    expect(await balance()).toBeCloseTo(before - product.price! * 2, 2);

    const orders = (await shop.siparisler()).value!;
    // The row's id is the product's, not a number of the order itself. The quantity comes back as
    // text, and beden is the size's label although the order was placed with sizeId.
    expect(orders[0]).toMatchObject({ id: product.id, baslik: product.title, adet: '2', beden: size.size, adress: 'Moda Cad. No: 1 İstanbul / Kadıköy' });
    expect(orders[0]!.color).toMatch(/^#?[0-9A-Fa-f]{6,8}$/);
    // An order's id opens its product page.
    await expect(shop.getShoppingDetail(orders[0]!.id!)).resolves.toMatchObject({ success: true });
  });

  it('refuses an order it cannot fill with the text the screen shows', async () => {
    await signIn('azbakiye');
    const shop = new VenuesController();
    const product = (await shop.getShoppingList()).value![0]!;
    const size = (await shop.getShoppingDetail(product.id!)).value!.productSizes![0]!;
    // A refusal resolves with success false and the text in value, so callers have to look at
    // success before using value. The wording is left open; it just must not be empty.
    const refused = await shop.siparisVer(product.id!, size.sizeId!, 10, 'Adres İzmir / Karşıyaka');
    expect(refused.success).toBe(false);
    expect(refused.value).toEqual(expect.any(String));
    expect(refused.value).not.toBe('');
  });
});
