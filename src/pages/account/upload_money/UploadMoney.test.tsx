/*
 * Fills in the top-up form and checks when it refuses to send, what exactly it sends, and what
 * remains in the fields afterwards. The payment request is a mock, the minimum amount comes from a
 * remote config double, and the payment web page is a probe that exposes the address it was given.
 * Together the tests fix the split between what the user sees, such as a grouped card number, and
 * what goes into the request body.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TextFailure } from '@/data/http/failures';
import { colors } from '@/foundation/theme';
import { remoteConfigDouble } from '@/platform/remote-config/testDouble';
import { renderScreen } from '@/testing/renderScreen';
import { ParamsProbe, probeParams } from '@/testing/testScreens';

import { UploadMoney } from './UploadMoney';

/**
 * Two digits of next year, so the card's expiry stays in the future whenever the tests run. For
 * 2026 it gives 27; padStart matters at the turn of a century, where 2099 gives 00 and not 0.
 */
const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');

function open(createPayment: jest.Mock) {
  renderScreen(UploadMoney, { route: '/uploadMoney', controllers: { wallet: { createPayment } }, screens: { '/webview': ParamsProbe } });
}

/**
 * Types a complete card with bare digits, leaving any grouping and the slash to the page. The
 * amount is the one part that varies, so a refused send can be put down to it.
 */
function fill(amount: string) {
  fireEvent.changeText(screen.getByTestId('uploadMoney.amount'), amount);
  fireEvent.changeText(screen.getByTestId('uploadMoney.holder'), 'Ayşe Yılmaz');
  fireEvent.changeText(screen.getByTestId('uploadMoney.cardNumber'), '4242424242424242');
  fireEvent.changeText(screen.getByTestId('uploadMoney.expiry'), `12${nextYear}`);
  fireEvent.changeText(screen.getByTestId('uploadMoney.securityCode'), '123');
}

describe('UploadMoney', () => {
  // The double keeps its values between tests. A minimum of 300 left behind would make the later
  // tests fail, since they expect 250 to be accepted.
  afterEach(() => remoteConfigDouble.reset());

  it('below the configured minimum nothing is sent', async () => {
    remoteConfigDouble.active = { ios_min_odeme: 300 };
    const createPayment = jest.fn();
    open(createPayment);
    // getByText demands exactly one match, so before sending the minimum stands on the page once,
    // as a note.
    expect(screen.getByText("* Minimum yükleme miktarı 300.0 TL'dir")).toBeTruthy();
    fill('250');
    fireEvent.press(screen.getByRole('button', { name: 'Bakiye Yükle' }));
    // The same sentence now appears twice: the note that was there from the start and the error
    // caused by 250 being below 300.
    expect(await screen.findAllByText("* Minimum yükleme miktarı 300.0 TL'dir")).toHaveLength(2);
    expect(createPayment).not.toHaveBeenCalled();
  });

  it('sends the body in its order with the bare card number and opens the payment page; the card is then forgotten', async () => {
    const createPayment = jest.fn(async (_body: Record<string, string>) => 'http://127.0.0.1:8787/tr/MobilPayment/Odeme?id=1');
    open(createPayment);
    fill('250');
    // Shown in groups of four with two spaces between them, while the body further down must carry
    // the sixteen digits without spaces.
    expect(screen.getByTestId('uploadMoney.cardNumber')).toHaveDisplayValue('4242  4242  4242  4242');
    fireEvent.press(screen.getByRole('button', { name: 'Bakiye Yükle' }));
    const probe = await screen.findByTestId('probe./webview');
    expect(probeParams(probe.props.children as string)).toEqual({ url: 'http://127.0.0.1:8787/tr/MobilPayment/Odeme?id=1' });
    const body = createPayment.mock.calls[0]![0];
    // Comparing entries and not the object itself makes the order of the keys part of the check,
    // because toEqual on two objects ignores it. The typed 12 and year must arrive with a slash
    // between them.
    expect(Object.entries(body)).toEqual([
      ['CardNumber', '4242424242424242'],
      ['CardMonthYear', `12/${nextYear}`],
      ['SecurityCode', '123'],
      ['CardOwner', 'Ayşe Yılmaz'],
      ['miktar', '250'],
      ['Installment', '0'],
      ['Ozel_Oran_SK_ID', ''],
    ]);
    // The form stays mounted under the payment page and counts as hidden there, so the query must
    // include hidden elements. The wait is needed because the field may be cleared after the new
    // page has appeared.
    await waitFor(() => expect(screen.getByTestId('uploadMoney.cardNumber', { includeHiddenElements: true })).toHaveDisplayValue(''));
  });

  it('looks untouched until a field is left or the form is sent; then the field says what is wrong in red', () => {
    open(jest.fn());
    const fields = ['amount', 'holder', 'cardNumber', 'expiry', 'securityCode'];
    const outline = (key: string) => screen.getByTestId(`uploadMoney.${key}.outline`);
    for (const key of fields) {
      expect(outline(key)).not.toHaveStyle({ borderColor: colors.red });
      expect(screen.queryByTestId(`uploadMoney.${key}.error`)).toBeNull();
    }
    // Focus, typing and blur are sent separately, because the rule under test depends on leaving
    // the field: 15 is too low from the moment it is typed, yet the error may show only after
    // blur.
    fireEvent(screen.getByTestId('uploadMoney.amount'), 'focus');
    fireEvent.changeText(screen.getByTestId('uploadMoney.amount'), '15');
    expect(screen.queryByTestId('uploadMoney.amount.error')).toBeNull();
    fireEvent(screen.getByTestId('uploadMoney.amount'), 'blur');
    // No minimum is configured in this test, so the 200.0 here is what the page uses by itself.
    expect(screen.getByTestId('uploadMoney.amount.error')).toHaveTextContent("* Minimum yükleme miktarı 200.0 TL'dir");
    expect(outline('amount')).toHaveStyle({ borderColor: colors.red });
    // Leaving one field must not mark the others; holder is still untouched at this point.
    expect(outline('holder')).not.toHaveStyle({ borderColor: colors.red });
    fireEvent.press(screen.getByRole('button', { name: 'Bakiye Yükle' }));
    // Sending marks every field at once, the four that were never visited included.
    for (const key of fields) expect(outline(key)).toHaveStyle({ borderColor: colors.red });
  });

  it('takes an amount with the Turkish decimal comma and sends it as typed', async () => {
    const createPayment = jest.fn(async (_body: Record<string, string>) => 'http://127.0.0.1:8787/tr/MobilPayment/Odeme?id=2');
    open(createPayment);
    // 200,5 lies just above the minimum of 200, so it passes only if the comma is read as a
    // decimal sign. The body keeps the comma, so that reading serves the check and does not
    // rewrite the text.
    fill('200,5');
    fireEvent.press(screen.getByRole('button', { name: 'Bakiye Yükle' }));
    await screen.findByTestId('probe./webview');
    expect(createPayment.mock.calls[0]![0].miktar).toBe('200,5');
  });

  it('a refused payment request shows the service text and keeps the form', async () => {
    open(jest.fn(async () => Promise.reject(new TextFailure('Ödeme başlatılamadı.'))));
    fill('250');
    fireEvent.press(screen.getByRole('button', { name: 'Bakiye Yükle' }));
    expect(await screen.findByText('Ödeme başlatılamadı.')).toBeTruthy();
    // The card is cleared after a payment page opens, not after a refusal, so the user can try
    // again without typing it anew.
    expect(screen.getByTestId('uploadMoney.cardNumber')).toHaveDisplayValue('4242  4242  4242  4242');
  });
});
