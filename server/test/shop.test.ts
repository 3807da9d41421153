/*
 * Checks venue search, the product list and detail, and orders paid from the wallet, all through
 * the HTTP routes. One server, two venues and one product serve the whole file, while users are
 * added per test with the balance the case needs. Stock is therefore shared state: a successful
 * order lowers it for the tests that follow, and a refused one must not. Results are read from the
 * answers and, for money, from the wallet in the database.
 */
import { insertProduct, insertVenue } from '../src/shop/store';
import { addUser, balance, startServer, type TestServer, walletRows } from './fixture';

let s: TestServer;
let productId: number;

beforeAll(async () => {
  s = await startServer();
  // Inserted in the opposite order to the one the list test expects, so that test also proves the
  // answer does not simply follow insertion.
  for (const [name, il, ilce] of [
    ['Kadıköy Arena', 'İstanbul', 'Kadıköy'],
    ['Çankaya Spor', 'Ankara', 'Çankaya'],
  ] as const) {
    insertVenue(s.ctx.db, { name, description: '', address: `${ilce} merkez`, il, ilce, location_x: '1', location_y: '2', image: null });
  }
  // The price has a half in it to show up rounding and formatting, and size L has a single piece
  // for the stock tests.
  productId = insertProduct(s.ctx.db, {
    title: 'Kickora Forma',
    description: 'Nefes alan kumaş',
    price: 50.5,
    images: ['forma1.jpg', 'forma2.jpg'],
    sizes: [
      { sizeId: 2, size: 'M', stock: 5 },
      { sizeId: 3, size: 'L', stock: 1 },
    ],
  });
});
afterAll(() => s.close());

type Envelope2 = { success: boolean; value: string };

describe('venues', () => {
  it('lists every venue for the empty name and searches by name or place without regard to case', async () => {
    const p = addUser(s.ctx);
    const all = await s.call('Venue/GetVenues', { access_token: p.token, name: '' });
    expect((all.body as { success: boolean; venues: { name: string }[] }).venues.map((v) => v.name)).toEqual(['Çankaya Spor', 'Kadıköy Arena']);
    // Has neither the dotless ı nor the ö of "Kadıköy", so the search must fold Turkish letters as
    // well as case.
    const found = await s.call('Venue/GetVenues', { access_token: p.token, name: 'KADIKOY' });
    expect((found.body as { venues: unknown[] }).venues).toEqual([expect.objectContaining({ name: 'Kadıköy Arena', il: 'İstanbul', ilce: 'Kadıköy' })]);
  });
});

describe('products', () => {
  it('lists products with their picture file and price text, and gives the detail with four pictures and sizes', async () => {
    const p = addUser(s.ctx);
    const list = await s.call('Ecommerce/Urunler', { access_token: p.token });
    expect(list.body).toEqual({ success: true, value: [{ id: productId, img: 'forma1.jpg', baslik: 'Kickora Forma', fiyat: '50,50' }] });

    const detail = await s.call('Ecommerce/UrunDetay', { access_token: p.token, urun_id: productId });
    const value = (detail.body as { value: { productDetails: Record<string, unknown>; productSizes: Record<string, unknown>[] } }).value;
    const folder = `${s.base}Content/UrunImg/`;
    // The product has two pictures but the answer has four fields: the third and fourth repeat the
    // first.
    expect(value.productDetails).toMatchObject({ id: productId, title: 'Kickora Forma', image: `${folder}forma1.jpg`, image2: `${folder}forma2.jpg`, image3: `${folder}forma1.jpg`, image4: `${folder}forma1.jpg`, price: 50.5 });
    expect(value.productSizes).toEqual([
      expect.objectContaining({ urunId: productId, sizeId: 2, size: 'M', stock: 5 }),
      expect.objectContaining({ urunId: productId, sizeId: 3, size: 'L', stock: 1 }),
    ]);
    // Parsing would hide the difference between 50.5 and 50.50, so the raw text is checked too.
    expect(detail.raw).toContain('"price":50.5');
  });
});

describe('orders', () => {
  // A valid order unless `over` replaces a field, so a refusal can be traced to the one thing the
  // test changed.
  const order = (token: string, over: Record<string, unknown> = {}) =>
    s.call('Ecommerce/SiparisVer', { access_token: token, urun_id: productId, bedenid: 2, adet: 2, adres: 'Moda Cad. 5 İstanbul / Kadıköy', ...over });

  it('pays the price times the quantity from the wallet and lists the order under the product id', async () => {
    const p = addUser(s.ctx, { balance: 150 });
    const r = await order(p.token);
    expect(r.body).toEqual({ success: true, value: 'Siparişiniz alındı. Hesabınızdan 101,00 TL çekildi.' });
    // Two pieces at 50.50 cost 101, which leaves 49 of the 150.
    expect(balance(s.ctx, p.id)).toBe(49);
    expect(walletRows(s.ctx, p.id)).toEqual([expect.objectContaining({ arti: 0, cash: 101 })]);

    const mine = await s.call('Ecommerce/Siparisler', { access_token: p.token });
    // The listed price is the total for the order, not the price of one piece, and the quantity
    // comes back as text.
    expect((mine.body as { value: unknown[] }).value).toEqual([
      expect.objectContaining({ id: productId, baslik: 'Kickora Forma', fiyat: '101,00', adet: '2', beden: 'M', durum: 'Hazırlanıyor', color: '#A35200', adress: 'Moda Cad. 5 İstanbul / Kadıköy' }),
    ]);
    const other = addUser(s.ctx);
    expect((await s.call('Ecommerce/Siparisler', { access_token: other.token })).body).toEqual({ success: true, value: [] });
  });

  // Apart from the first row, the balance covers the cost, so the refusal cannot come from a lack
  // of money: eleven pieces would cost 555.50 against 10000. The patterns make sure that each row
  // is refused for its own reason.
  it.each([
    ['a short balance', 10, {}, /bakiyeniz eksik/],
    ['more than the stock of the size', 1000, { bedenid: 3, adet: 2 }, /stok/],
    ['a size the product does not have', 1000, { bedenid: 99 }, /beden/],
    ['a quantity above ten', 10000, { adet: 11 }, /1 ile 10/],
    ['an empty address', 1000, { adres: '  ' }, /adres/],
    ['an unknown product', 1000, { urun_id: 424242 }, /Ürün bulunamadı/],
  ])('refuses %s, taking nothing', async (_name, startBalance, over, value) => {
    const p = addUser(s.ctx, { balance: startBalance });
    const r = await order(p.token, over);
    expect((r.body as Envelope2).success).toBe(false);
    expect((r.body as Envelope2).value).toMatch(value);
    // The balance is read from the database, so a charge made before the refusal would show.
    expect(balance(s.ctx, p.id)).toBe(startBalance);
  });

  it('takes the stock down so the last piece sells once', async () => {
    const a = addUser(s.ctx, { balance: 1000 });
    const b = addUser(s.ctx, { balance: 1000 });
    // Succeeds only if the single L is still in stock, so it also shows that the refused order for
    // two of them took nothing.
    expect(((await order(a.token, { bedenid: 3, adet: 1 })).body as Envelope2).success).toBe(true);
    expect(((await order(b.token, { bedenid: 3, adet: 1 })).body as Envelope2).value).toMatch(/stok/);
  });

  // The reason stands in `value`, where this route puts its other messages, and not in the
  // `description` field of the account routes.
  it('answers a bad token in the order envelope', async () => {
    expect((await order('bad')).body).toEqual({ success: false, value: 'Oturum geçersiz.' });
  });
});
