/*
 * Renders the product page against fake venue and register controllers and drives it as a user
 * would, from choosing the fields to confirming the purchase. open() pushes the page on top of a
 * plain home route and hands back the list in which the arguments of each order land; fillForm()
 * then completes the form by way of choose(). The tests compare what the page shows with what was
 * sent, and cover refusals, repeated presses, a slow county list and answers without a product or
 * sizes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { push } from '@/app/navigation';
import { readProductDetail } from '@/data/venues/models';
import { currentRouteName, type FakeControllers, renderScreen } from '@/testing/renderScreen';

import { VenuesDetail } from './VenuesDetail';

/**
 * Builds the answer from raw data through readProductDetail, so the page gets what the model
 * reader makes of it. Leaving sizes out gives S and M, while null is passed on as null; that is
 * why the check is for undefined.
 */
const detail = (over: { sizes?: unknown[] | null; price?: number } = {}) =>
  readProductDetail({
    success: true,
    value: {
      productDetails: { id: 5, title: 'Kickora Maç Forması', image: 'http://x/1.png', image2: 'http://x/2.png', image3: null, image4: null, price: over.price ?? 50.5 },
      productSizes:
        over.sizes === undefined
          ? [
              { id: 1, urunId: 5, price: 50.5, sizeId: 11, stock: 3, size: 'S' },
              { id: 2, urunId: 5, price: 50.5, sizeId: 12, stock: 3, size: 'M' },
            ]
          : over.sizes,
    },
  });

/** The text exactly as drawn, line breaks and doubled blanks kept. */
function textOf(node: { props: { children?: ReactNode } }): string {
  // Strings and numbers are the leaves, arrays are joined without a separator, and elements are
  // entered through their children. Null and booleans add nothing.
  const walk = (c: ReactNode): string =>
    typeof c === 'string' || typeof c === 'number'
      ? String(c)
      : Array.isArray(c)
        ? c.map(walk).join('')
        : c && typeof c === 'object' && 'props' in c
          ? walk((c.props as { children?: ReactNode }).children)
          : '';
  return walk(node.props.children);
}

/**
 * Product id, size id, quantity and address, in the order siparisVer takes them.
 */
type Order = [number, number, number, string];

/**
 * Must be followed by an awaited query, since the product arrives asynchronously. Without options
 * the order succeeds at once; slowOrder holds it until that promise resolves.
 */
function open(over: { sizes?: unknown[] | null; answer?: { success: boolean; value: string | null }; slowOrder?: Promise<void> } = {}) {
  const orders: Order[] = [];
  const venues: FakeControllers['venues'] = {
    getShoppingDetail: async () => detail(over),
    siparisVer: async (...args: Order) => {
      // Recorded before the wait, so an order still under way already counts.
      orders.push(args);
      await over.slowOrder;
      return over.answer ?? { success: true, value: 'Siparişiniz alındı.' };
    },
  };
  const register: FakeControllers['register'] = {
    getCities: async () => [
      { id: 34, il: 'İstanbul' },
      { id: 6, il: 'Ankara' },
    ],
    // Each city has its own county, which lets a test tell a list for the new city from one left
    // over from the old.
    getCounties: async (cityId: number) =>
      cityId === 34 ? [{ id: 439, ilce: 'Kadıköy', ilId: 34 }] : cityId === 6 ? [{ id: 601, ilce: 'Çankaya', ilId: 6 }] : [],
  };
  // Gives the page something to go back to; the success test checks for its route.
  const Before = () => <Text testID="before">grid</Text>;
  renderScreen(Before, { route: '/home', controllers: { venues, register }, screens: { '/venuesDetail': VenuesDetail as ComponentType } });
  act(() => {
    push('/venuesDetail', { id: 5 });
  });
  return { orders };
}

/**
 * Opens the dropdown and waits for the option, because the city and county lists are loaded
 * asynchronously.
 */
async function choose(field: 'city' | 'county' | 'quantity', label: string) {
  fireEvent.press(screen.getByTestId(`venuesDetail.${field}`));
  fireEvent.press(await screen.findByRole('option', { name: label }));
}

/**
 * Waits for the title first, as the fields are not drawn until the product is there. The city has
 * to come before the county, whose list depends on it. The size is left at its preselected value.
 */
async function fillForm() {
  await screen.findByText('Kickora Maç Forması');
  await choose('quantity', '2');
  await choose('city', 'İstanbul');
  await choose('county', 'Kadıköy');
  fireEvent.changeText(screen.getByTestId('venuesDetail.address'), 'Moda Cad. No: 1');
}

describe('VenuesDetail', () => {
  it('preselects the first size, names the amount and sends the order with the built address', async () => {
    const { orders } = open();
    expect(await screen.findByTestId('venuesDetail.size.0')).toBeSelected();
    expect(screen.getByTestId('venuesDetail.size.1')).not.toBeSelected();
    expect(screen.getByTestId('venuesDetail.price')).toHaveTextContent('50.5 ₺');
    await fillForm();
    fireEvent.press(screen.getByTestId('venuesDetail.buyButton'));
    // The amount is 50.5 × 2 = 101, drawn as 101.0 with the line break and blanks around it.
    expect(textOf(screen.getByTestId('venuesDetail.confirm.text'))).toBe(
      'Satın alma işlemi yapmaktasınız. Hesabınızdan \n 101.0  TL çekilecektir. Onaylıyor musunuz ?',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
    expect(await screen.findByText('Sipariş başarılı. Profil ekranından siparişinizin durumunu görebilirsiniz.')).toBeTruthy();
    // 11 is the sizeId of the first size, not its row id 1, and the address joins the typed text
    // with both names.
    expect(orders).toEqual([[5, 11, 2, 'Moda Cad. No: 1 İstanbul / Kadıköy']]);
    // Going back follows the answer to the order, so the route is polled and not read once.
    await waitFor(() => expect(currentRouteName()).toBe('/home'));
  });

  it('asks for the county again after the city changes, and orders nothing while a field is empty', async () => {
    const { orders } = open();
    await fillForm();
    await choose('city', 'Ankara');
    // The hint is back, so Kadıköy did not survive the change to Ankara.
    expect(screen.getByTestId('venuesDetail.county.value')).toHaveTextContent('İlçe Seçiniz');
    fireEvent.press(screen.getByTestId('venuesDetail.buyButton'));
    expect(await screen.findByText('Boş Alanları Doldurunuz.')).toBeTruthy();
    expect(screen.queryByTestId('venuesDetail.confirm')).toBeNull();
    await choose('county', 'Çankaya');
    // With the county chosen again, the blank address is the one thing left that can stop the
    // order.
    fireEvent.changeText(screen.getByTestId('venuesDetail.address'), '  ');
    fireEvent.press(screen.getByTestId('venuesDetail.buyButton'));
    expect(screen.queryByTestId('venuesDetail.confirm')).toBeNull();
    expect(orders).toEqual([]);
  });

  it('shows a refusal in red and stays on the page', async () => {
    open({ answer: { success: false, value: 'Sipariş için bakiyeniz eksik. Lütfen cüzdanınıza bakiye yükleyiniz.' } });
    await fillForm();
    fireEvent.press(screen.getByTestId('venuesDetail.buyButton'));
    fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
    expect(await screen.findByText('Sipariş için bakiyeniz eksik. Lütfen cüzdanınıza bakiye yükleyiniz.')).toBeTruthy();
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Ooops!');
    // Only a successful order leaves the page, so the user can change the form or try again.
    expect(currentRouteName()).toBe('/venuesDetail');
  });

  it('places one order for two quick confirmations', async () => {
    // The promise constructor runs its callback at once, so finish is already the real resolver
    // when open() starts.
    let finish = () => {};
    const { orders } = open({ slowOrder: new Promise<void>((resolve) => (finish = resolve)) });
    await fillForm();
    fireEvent.press(screen.getByTestId('venuesDetail.buyButton'));
    const ok = screen.getByTestId('venuesDetail.confirm.ok');
    fireEvent.press(ok);
    fireEvent.press(ok);
    // The first order is still pending here, so this tries the whole way through the dialog again,
    // not just a second press on the same button.
    fireEvent.press(screen.getByTestId('venuesDetail.buyButton'));
    // The test does not demand that the dialog reopens; if it does, confirming it must not add an
    // order.
    if (screen.queryByTestId('venuesDetail.confirm.ok')) fireEvent.press(screen.getByTestId('venuesDetail.confirm.ok'));
    await act(async () => finish());
    await screen.findByText('Sipariş başarılı. Profil ekranından siparişinizin durumunu görebilirsiniz.');
    expect(orders).toHaveLength(1);
  });

  it('names the county list on the overlay while it loads', async () => {
    let counties: (list: { id: number; ilce: string; ilId: number }[]) => void = () => {};
    const venues: FakeControllers['venues'] = { getShoppingDetail: async () => detail() };
    const register: FakeControllers['register'] = {
      getCities: async () => [{ id: 34, il: 'İstanbul' }],
      // The page's city id is 0 until a city is chosen, and that request gets an empty list at
      // once. A real city stays pending until the test calls counties(), which keeps the overlay
      // up long enough to read.
      getCounties: (cityId: number) => (cityId === 0 ? Promise.resolve([]) : new Promise((resolve) => (counties = resolve))),
    };
    renderScreen(VenuesDetail as ComponentType, { route: '/venuesDetail', params: { id: 5 }, controllers: { venues, register } });
    await screen.findByText('Kickora Maç Forması');
    await choose('city', 'İstanbul');
    expect(await screen.findByTestId('loadingOverlay.status')).toHaveTextContent('İlçeler yükleniyor...');
    await act(async () => counties([{ id: 439, ilce: 'Kadıköy', ilId: 34 }]));
    await waitFor(() => expect(screen.queryByTestId('loadingOverlay')).toBeNull());
    await choose('county', 'Kadıköy');
    expect(screen.getByTestId('venuesDetail.county.value')).toHaveTextContent('Kadıköy');
  });

  it('says so when the answer names no product', async () => {
    // The answer has arrived but holds no product, so the page must show its message and not the
    // spinner.
    const venues: FakeControllers['venues'] = { getShoppingDetail: async () => readProductDetail({ success: false }) };
    const register: FakeControllers['register'] = { getCities: async () => [], getCounties: async () => [] };
    renderScreen(VenuesDetail as ComponentType, { route: '/venuesDetail', params: { id: 99 }, controllers: { venues, register } });
    expect(await screen.findByText('Ürün Bulunamadı')).toBeTruthy();
  });

  it('shows a product without sizes but does not order it', async () => {
    // Null sizes leave the page with no selected size, so the form stays incomplete although
    // fillForm() sets all the other fields.
    const { orders } = open({ sizes: null });
    expect(await screen.findByText('Beden bulunamadı')).toBeTruthy();
    await fillForm();
    fireEvent.press(screen.getByTestId('venuesDetail.buyButton'));
    expect(await screen.findByText('Boş Alanları Doldurunuz.')).toBeTruthy();
    expect(orders).toEqual([]);
  });
});
