/*
 * Checks what the order list shows for each kind of answer: none yet, a failure, an empty list and
 * a filled one. Raw orders go through readSiparisList before the page sees them, so the tests
 * cover the reading of backend fields together with the drawing. The product page is replaced by a
 * probe that exposes its route parameters, which lets a row press be checked without the real
 * page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SilentFailure } from '@/data/http/failures';
import { readSiparisList, type SiparisList } from '@/data/venues/models';
import { colors } from '@/foundation/theme';
import { type FakeControllers, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe, probeParams } from '@/testing/testScreens';

import { SiparislerimPage } from './SiparislerimPage';

function open(siparisler: () => Promise<SiparisList>) {
  const venues: FakeControllers['venues'] = { siparisler };
  renderScreen(SiparislerimPage, { route: '/siparisler', controllers: { venues }, screens: { '/venuesDetail': ParamsProbe } });
}

/**
 * One complete raw order. The overrides are spread last, so a test names just the fields it cares
 * about, and null can replace a value as well.
 */
const order = (over: Record<string, unknown>) => ({
  id: 4,
  date: '20.12.2026 14:05',
  fiyat: '899,00',
  baslik: 'Halı Saha Ayakkabısı',
  durum: 'Kargoya verildi',
  beden: '42',
  adet: '1',
  // eslint-disable-next-line no-restricted-syntax -- a colour as the backend sends it, not one the app draws
  color: '#2D7FF9',
  ...over,
});

describe('SiparislerimPage', () => {
  // The first promise never settles, which holds the page in its waiting state for the whole test;
  // the second rejects. Neither gives the page any data, and it shows the same text for both.
  it.each<[string, () => Promise<SiparisList>]>([
    ['while waiting', () => new Promise<SiparisList>(() => {})],
    ['after a failed request', () => Promise.reject(new SilentFailure())],
  ])('says "Sipariş Bulunamadı" %s', async (_name, siparisler) => {
    open(siparisler);
    expect(await screen.findByText('Sipariş Bulunamadı')).toBeTruthy();
    expect(screen.getByText('Siparişlerim')).toBeTruthy();
  });

  it('shows an empty list for an empty answer', async () => {
    open(async () => readSiparisList({ success: true, value: [] }));
    expect(await screen.findByTestId('siparisler.list')).toBeTruthy();
    // An empty answer is still an answer: the list is drawn with no rows, and the not-found text
    // stays away.
    expect(screen.queryByText('Sipariş Bulunamadı')).toBeNull();
  });

  it('lists each order with its texts and its status colour, and a row opens the product page', async () => {
    open(async () =>
      readSiparisList({
        success: true,
        // eslint-disable-next-line no-restricted-syntax -- a colour as the backend sends it, not one the app draws
        value: [order({ color: '#FF0000', durum: 'İptal edildi' }), order({ id: 7, color: null, durum: 'Hazırlanıyor' }), order({ id: 8, color: 'kırmızı' })],
      }),
    );
    // eslint-disable-next-line no-restricted-syntax -- the backend's colour as the page reads it
    expect(await screen.findByTestId('siparisler.order.0.status')).toHaveStyle({ color: '#ff0000ff' });
    // A null colour, and in the next row a word that is no hex colour, both fall back to black.
    // The row is still drawn and its status stays readable.
    expect(screen.getByTestId('siparisler.order.1.status')).toHaveStyle({ color: colors.black });
    expect(screen.getByTestId('siparisler.order.2.status')).toHaveStyle({ color: colors.black });
    const first = screen.getByTestId('siparisler.order.0');
    // The texts of a row are joined in drawing order with no spaces between them, so this one
    // string fixes both the wording and the order of the parts. Moving a text inside the row
    // breaks it.
    expect(first).toHaveTextContent('Halı Saha Ayakkabısı899,00 TL1 AdetBeden : 42Tarih/Saat : 20.12.2026 14:05İptal edildi');
    // The second row has index 1 but id 7, so receiving 7 proves that the row passes on the
    // order's id and not its position.
    fireEvent.press(screen.getByTestId('siparisler.order.1'));
    expect(probeParams((await screen.findByTestId('probe./venuesDetail')).props.children)).toEqual({ id: 7 });
  });
});
