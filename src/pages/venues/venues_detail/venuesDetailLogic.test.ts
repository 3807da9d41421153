/*
 * Checks the pure helpers behind the product page without rendering it: how amounts and prices are
 * printed, how the address is put together, when an order form is complete and which pictures are
 * kept.
 */
import { amountText, deliveryAddress, NO_COUNTY, orderFormComplete, pictureList, realText } from './venuesDetailLogic';

describe('amounts', () => {
  // The fractional rows catch floating point noise: 0.1 × 3 is 0.30000000000000004, which rounds
  // to 30 hundredths and reads 0.3.
  it.each<[number, number, string]>([
    [50.5, 2, '101.0'],
    [349.9, 1, '349.9'],
    [349.9, 3, '1049.7'],
    [899, 1, '899.0'],
    [99.9, 10, '999.0'],
    [0.1, 3, '0.3'],
    [129.95, 3, '389.85'],
  ])('%d × %d reads %s', (price, quantity, text) => {
    expect(amountText(price, quantity)).toBe(text);
  });

  it('prints a price as a real', () => {
    expect([realText(899), realText(449.5), realText(0)]).toEqual(['899.0', '449.5', '0.0']);
  });
});

describe('the order', () => {
  const city = { id: 34, il: 'İstanbul' };
  const county = { id: 439, ilce: 'Kadıköy', ilId: 34 };
  const size = { id: 1, urunId: 5, price: 10, sizeId: 2, stock: 3, size: 'M' };

  it('sends the field, a space, the city, " / " and the county as the address', () => {
    expect(deliveryAddress('Moda Cad. No: 1', city, county)).toBe('Moda Cad. No: 1 İstanbul / Kadıköy');
  });

  // Each row names only what differs from a complete form, so a false result can be traced to that
  // one field.
  it.each<[string, Partial<Parameters<typeof orderFormComplete>[0]>, boolean]>([
    ['everything chosen', {}, true],
    ['no city', { city: { id: 0, il: null } }, false],
    ['the county reset by a city change', { county: NO_COUNTY }, false],
    ['an empty address', { address: '' }, false],
    ['a blank address', { address: '   \n ' }, false],
    ['no size (a product without sizes)', { size: null }, false],
    ['a size without its id', { size: { ...size, sizeId: null } }, false],
  ])('%s: %s', (_name, over, complete) => {
    // The overrides are spread last so that they replace the defaults.
    expect(orderFormComplete({ size, quantity: 1, city, county, address: 'Moda', ...over })).toBe(complete);
  });
});

it('keeps the pictures a product has, in carousel order', () => {
  // Covers both kinds of gap, null and an empty string; the pictures around them keep their order.
  const details = { id: 1, title: 't', description: null, price: 1, image: 'a', image2: null, image3: '', image4: 'd' };
  expect(pictureList(details)).toEqual(['a', 'd']);
  expect(pictureList(null)).toEqual([]);
});
