/*
 * Runs the real wallet controller and repository against a scripted HTTP server, so each assertion
 * is about the request that arrived or about the value or failure that came back. A test scripts
 * an answer, calls one operation and then checks the outcome; the request table relies on the
 * default success body instead. The session supplies the API address and the token, so both are
 * set before each test. Debug lines are collected in memory, which lets the transport error tests
 * compare the log word for word.
 */
import { debugLog } from '@/data/http/checks';
import { SilentFailure, TextFailure } from '@/data/http/failures';
import { FormatError } from '@/data/http/fields';
import { session } from '@/data/session/session';
import { setUpScriptedServer } from '@/data/testing/setUpScriptedServer';

import { readPaymentHistory } from './models';
import { WalletController } from './WalletController';
import { WalletRepository } from './WalletRepository';

const scripted = setUpScriptedServer({ body: { success: true } });
let logged: string[];

// The server address is read inside the hook and not at module load, so it is looked up afresh for
// each test.
beforeEach(() => {
  session.apiBaseUrl = `${scripted.server.baseUrl}api/`;
  session.sessionToken = 'tok-4';
  // The array is replaced for each test, so lines written by an earlier one cannot satisfy or
  // spoil an exact comparison of the log.
  logged = [];
  jest.spyOn(debugLog, 'write').mockImplementation((line) => void logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Payments go below site/tr/ while the other operations go below api/. Passing a function delays
 * reading the server address until the repository asks for it.
 */
const paymentBase = () => `${scripted.server.baseUrl}site/tr/`;
const wallet = () => new WalletController(new WalletRepository(undefined, paymentBase));
const T = 'tok-4';

/**
 * The key order counts here: the request test compares the sent keys in sequence and expects the
 * token after the last of these fields.
 */
const CARD = {
  CardNumber: '4242424242424242',
  CardMonthYear: '12/27',
  SecurityCode: '123',
  CardOwner: 'Ayşe Yılmaz',
  miktar: '250',
  Installment: '0',
  Ozel_Oran_SK_ID: '',
};

// Each row holds a name, the call, the expected path without its leading slash, and the expected
// body. The last row shows that an access_token given by the caller stays in place, with its own
// value and position, instead of the session's tok-4.
describe('wallet operations send their path and exact body', () => {
  it.each<[string, (c: WalletController) => Promise<unknown>, string, Record<string, unknown>]>([
    ['balance', (c) => c.getUserBalance(), 'api/Payment/GetUserBalance', { access_token: T }],
    ['history', (c) => c.getPaymentLogs(), 'api/Payment/GetPaymentLogs', { access_token: T }],
    ['identity on file', (c) => c.checkTc(), 'api/Payment/CheckTCKNO', { access_token: T }],
    ['identity number', (c) => c.setTc('10000000146'), 'api/Payment/TCKNO', { access_token: T, tckno: '10000000146' }],
    ['promotion code', (c) => c.setPromosyon('2026'), 'api/Payment/PromosyonCode', { access_token: T, promosyonKodu: '2026' }],
    ['payment, token added last', (c) => c.createPayment(CARD), 'site/tr/MobilPayment/Payment', { ...CARD, access_token: T }],
    ['payment with the caller’s token', (c) => c.createPayment({ access_token: 'caller', miktar: '300' }),
      'site/tr/MobilPayment/Payment', { access_token: 'caller', miktar: '300' }],
  ])('%s', async (_name, call, path, body) => {
    // The outcome is dropped because only the request matters here. The default body has no
    // Status, for example, so readPaymentStart does not accept it, and a rejection would otherwise
    // end the test before its assertions.
    await call(wallet()).catch(() => null);
    const req = scripted.requests[0];
    expect([req.method, req.path]).toEqual(['POST', `/${path}`]);
    expect(req.body).toStrictEqual(body);
    // toStrictEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(req.body as object)).toEqual(Object.keys(body));
  });
});

describe('balance', () => {
  // In JavaScript 150.0 is the number 150, so the ".0" in the expected text comes from
  // decimalText. A balance that is already text passes through valueText unchanged.
  it.each<[string, unknown, string]>([
    ['a real', 150.0, '150.0'],
    ['a fraction', 99.75, '99.75'],
    ['a text', '1.250,00', '1.250,00'],
    ['nothing', undefined, ''],
  ])('shows %s in its text form', async (_name, balance, expected) => {
    // An undefined balance stands for an answer without that key. The other rows send success
    // false and still expect a text, which shows that the balance is read whatever the envelope
    // says.
    scripted.answer(() => ({ body: balance === undefined ? { success: true } : { success: false, balance } }));
    await expect(wallet().getUserBalance()).resolves.toBe(expected);
  });
});

describe('history', () => {
  it('reads the rows with their shown texts', async () => {
    scripted.answer(() => ({
      body: {
        success: true,
        value: [
          { arti: 1, description: 'Bakiye yükleme', cash: 25.5, date: '2024-03-07T10:15:00' },
          { arti: 0, description: 'Maç ücreti', cash: 50, date: '2024-12-31T23:59:59+03:00' },
          { arti: 2, cash: 10.25, date: 'dün' },
        ],
      },
    }));
    const { value } = await wallet().getPaymentLogs();
    // Only arti 1 gives a plus sign; 0 and 2 both give a minus. The +03:00 offset does not move
    // the day, since the text after "T" is cut off before the date is read. "dün" does not match
    // the date pattern and is shown as sent.
    expect(value?.map((r) => [r.isIncome, r.amountText, r.dateText])).toEqual([
      [true, '+ 25.5 TL', '07.03.2024'],
      [false, '- 50.0 TL', '31.12.2024'],
      [false, '- 10.25 TL', 'dün'],
    ]);
  });

  it('leaves the list null without "value" and fails with "error" when "success" is not true', async () => {
    scripted.answer(() => ({ body: { success: true } }));
    await expect(wallet().getPaymentLogs()).resolves.toEqual({ value: null });
    // An empty list is present here, yet the call still fails: success is checked apart from the
    // list, and the failure text is the fixed word "error".
    scripted.answer(() => ({ body: { success: false, value: [] } }));
    await expect(wallet().getPaymentLogs()).rejects.toEqual(new TextFailure('error'));
  });

  // 2024-02-30 fits the pattern, but Date.UTC rolls it over to 1 March, so isRealDay refuses it
  // and the date part is returned as sent. 2024-3-7 has no "T", so the whole text is the date
  // part, and its day and month are padded to two digits.
  it.each([
    ['a date that is no day', '2024-02-30T00:00:00', '2024-02-30'],
    ['single-digit parts', '2024-3-7', '07.03.2024'],
  ])('dates: %s', (_name, date, expected) => {
    expect(readPaymentHistory({ arti: 1, cash: 1.5, date }).dateText).toBe(expected);
  });
});

describe('identity number and promotion code', () => {
  it('checkTc takes a JSON truth value only', async () => {
    scripted.answer(() => ({ body: true }));
    await expect(wallet().checkTc()).resolves.toBe(true);
    // The same word sent as plain text arrives as a string, and it is refused rather than
    // converted.
    scripted.answer(() => ({ body: 'true', contentType: 'text/plain' }));
    await expect(wallet().checkTc()).rejects.toBeInstanceOf(FormatError);
  });

  it('setTc resolves with the envelope or fails with its description', async () => {
    scripted.answer(() => ({ body: { success: true, description: 'Kaydedildi' } }));
    await expect(wallet().setTc('10000000146')).resolves.toEqual({ success: true, description: 'Kaydedildi' });
    scripted.answer(() => ({ body: { success: false, description: 'TC kimlik numarası doğrulanamadı.' } }));
    await expect(wallet().setTc('10000000147')).rejects.toEqual(new TextFailure('TC kimlik numarası doğrulanamadı.'));
  });

  // The 503 body repeats the identity number on purpose. Comparing the whole log shows that only
  // the operation, the error kind and the status are written, and the caller still gets the
  // transport error itself.
  it('setTc logs a transport error without the number, then passes it on', async () => {
    scripted.answer(() => ({ status: 503, body: { tckno: '10000000146' } }));
    await expect(wallet().setTc('10000000146')).rejects.toMatchObject({ errorKind: 'status', status: 503 });
    expect(logged).toEqual(['setTc: transport error (status, status 503)']);
  });

  // Unlike setTc, a refused code resolves, so callers have to look at success to tell the two
  // outcomes apart.
  it('setPromosyon returns a refusal as well', async () => {
    scripted.answer(() => ({ body: { success: false, description: 'Kod geçersiz' } }));
    await expect(wallet().setPromosyon('1')).resolves.toEqual({ success: false, description: 'Kod geçersiz' });
  });
});

describe('createPayment', () => {
  // The address is given only when Status is the number 1 and a URL is there. In the other rows
  // the failure carries the answer's Message.
  it.each<[string, unknown, string | TextFailure]>([
    ['Status 1 gives the page address', { Status: 1, URL: 'https://pay.example/3d/abc', Message: '' }, 'https://pay.example/3d/abc'],
    ['Status 0 fails with its Message', { Status: 0, URL: 'https://pay.example/x', Message: 'Kart reddedildi' }, new TextFailure('Kart reddedildi')],
    ['Status as the text "1" is no success', { Status: '1', URL: 'https://pay.example/x', Message: 'Hata' }, new TextFailure('Hata')],
    ['Status 1 without an address fails', { Status: 1, Message: 'Sayfa yok' }, new TextFailure('Sayfa yok')],
  ])('%s', async (_name, body, expected) => {
    scripted.answer(() => ({ body }));
    const result = wallet().createPayment(CARD);
    // The type of the expected value picks the check: a string means the call resolves with that
    // address, a TextFailure means it rejects.
    if (typeof expected === 'string') await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toEqual(expected);
  });

  it('logs a transport error with neither card data nor address', async () => {
    scripted.answer(() => ({ status: 500, body: { echo: CARD } }));
    // The caller gets a SilentFailure here, whereas setTc passes the transport error on.
    await expect(wallet().createPayment(CARD)).rejects.toBeInstanceOf(SilentFailure);
    expect(logged).toEqual(['createPayment: transport error (status, status 500)']);
  });
});

describe('other transport errors', () => {
  // The mode names the two treatments of a transport error. "logged" operations write one line and
  // reject with a SilentFailure; "passOn" operations write nothing and reject with the transport
  // error, its kind and status intact.
  it.each<[string, (c: WalletController) => Promise<unknown>, 'logged' | 'passOn']>([
    ['getUserBalance', (c) => c.getUserBalance(), 'logged'],
    ['checkTc', (c) => c.checkTc(), 'logged'],
    ['getPaymentLogs', (c) => c.getPaymentLogs(), 'passOn'],
    ['setPromosyon', (c) => c.setPromosyon('1'), 'passOn'],
  ])('%s: %s', async (operation, call, mode) => {
    scripted.answer(() => ({ status: 500 }));
    const result = call(wallet());
    if (mode === 'logged') {
      await expect(result).rejects.toBeInstanceOf(SilentFailure);
      expect(logged).toEqual([`${operation}: transport error (status, status 500)`]);
    } else {
      await expect(result).rejects.toMatchObject({ errorKind: 'status', status: 500 });
      expect(logged).toEqual([]);
    }
  });
});
