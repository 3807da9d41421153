/*
 * Checks the deposit form's formatters and validators as tables of typed text against the expected
 * text or message, null meaning accepted. The functions are called directly, with nothing rendered
 * or mocked. Cases that depend on the date are given a fixed "now", so they don't start failing as
 * real time passes. Messages are spelled out here rather than imported, so a change of wording
 * fails a test.
 */
import {
  CardMonthInputFormatter,
  cardNumberInput,
  CardNumberInputFormatter,
  CardUtils,
  expiryInput,
  minimumAmount,
  validateAmount,
  validateCvv,
} from './cardUtils';

// 15 June 2026: the current month is 06/26.
const NOW = new Date(2026, 5, 15, 12, 0, 0);

describe('card number', () => {
  // The separator goes in only when another digit follows, so "4242" has no trailing spaces while
  // "42424" gets them. The last case drops the space, hyphen and letter first, then cuts to 16
  // digits.
  it.each([
    ['4242424242424242', '4242  4242  4242  4242'],
    ['42424', '4242  4'],
    ['4242', '4242'],
    ['4242 4242-4242a42424242999', '4242  4242  4242  4242'],
  ])('typing %p shows %p', (typed, shown) => {
    expect(cardNumberInput('', typed)).toBe(shown);
  });

  it('leaves a value whose selection starts at 0 as it is', () => {
    expect(CardNumberInputFormatter.formatEditUpdate({ text: '', selectionStart: 0 }, { text: '42424', selectionStart: 0 }).text).toBe('42424');
  });

  // "4242424" has 7 digits and is refused before the checksum, which needs at least 8. For the
  // valid 4242 number each pair adds 2 + 8, giving 80; ending in 1 instead gives 79, which is not
  // a multiple of 10.
  it.each([
    ['', 'Bu alan gereklidir'],
    ['4242424', 'Geçersiz kart'],
    ['4242  4242  4242  4241', 'Geçersiz kart'],
    ['4242  4242  4242  4242', null],
    ['4000000000000002', null],
    ['79927398713', null],
  ])('%p validates to %p', (text, message) => {
    expect(CardUtils.validateCardNum(text)).toBe(message);
  });

  it('is sent as bare digits', () => {
    expect(CardUtils.getCleanedNumber('4242  4242  4242  4242')).toBe('4242424242424242');
  });
});

describe('expiry', () => {
  it.each([
    ['1227', '12/27'],
    ['12', '12'],
    ['122', '12/2'],
    // A fifth digit is not taken.
    ['12275', '12/27'],
    ['1a2/2b7', '12/27'],
  ])('typing %p shows %p', (typed, shown) => {
    expect(expiryInput('', typed)).toBe(shown);
  });

  // The typed text is the previous text minus its slash, so the 2 is dropped as well. Formatting
  // "12" alone would make the key press delete no digit.
  it('deleting the slash after the month takes the month digit before it', () => {
    expect(expiryInput('12/', '12')).toBe('1');
  });

  it('the formatter puts a slash after every second digit but the last', () => {
    expect(CardMonthInputFormatter.formatEditUpdate({ text: '', selectionStart: 0 }, { text: '1227', selectionStart: 4 }).text).toBe('12/27');
  });

  // The month is checked before the year, and the year before expiry. "12" has a good month but no
  // slash, so its year is read as -1 and refused.
  it.each([
    ['', 'Bu alan gereklidir'],
    ['13/30', 'Son kullanma ayı geçersiz'],
    ['00/30', 'Son kullanma ayı geçersiz'],
    ['12', 'Son kullanma yılı geçersiz'],
    ['12/25', 'Kartın süresi doldu'],
    ['05/26', 'Kartın süresi doldu'],
    // Valid through its month.
    ['06/26', null],
    ['07/26', null],
    ['01/27', null],
    ['12/99', null],
  ])('%p validates to %p in June 2026', (text, message) => {
    expect(CardUtils.validateDate(text, NOW)).toBe(message);
  });

  // Years from 0 to 99 take the century of the given date, padded to two digits: 5 becomes "05"
  // and then 2005. A larger year passes through unchanged.
  it.each([
    [27, 2027],
    [5, 2005],
    [2031, 2031],
  ])('year %p reads as %p', (year, full) => {
    expect(CardUtils.convertYearTo4Digits(year, NOW)).toBe(full);
  });
});

describe('amount and security code', () => {
  it.each([
    [0, 200],
    [150, 150],
  ])('a configured minimum of %p gives %p', (configured, minimum) => {
    expect(minimumAmount(configured)).toBe(minimum);
  });

  // "2e3" is refused by the pattern although Number would read it as 2000. "200," lacks a digit
  // after its separator, and "1.200,5" has two separators where one is allowed.
  it.each([
    ['', 'Lütfen yükleme yapacağınız miktarı giriniz..'],
    ['150', "* Minimum yükleme miktarı 200.0 TL'dir"],
    ['199.99', "* Minimum yükleme miktarı 200.0 TL'dir"],
    ['200', null],
    ['250.5', null],
    ['abc', 'Lütfen geçerli bir miktar giriniz.'],
    ['2e3', 'Lütfen geçerli bir miktar giriniz.'],
    ['200,5', null],
    ['199,99', "* Minimum yükleme miktarı 200.0 TL'dir"],
    ['200,', 'Lütfen geçerli bir miktar giriniz.'],
    ['1.200,5', 'Lütfen geçerli bir miktar giriniz.'],
  ])('amount %p with the minimum 200 gives %p', (text, message) => {
    expect(validateAmount(text, 200)).toBe(message);
  });

  it.each([
    ['', 'Bu alan gereklidir'],
    ['12', 'CVV geçersiz'],
    ['123', null],
  ])('security code %p gives %p', (text, message) => {
    expect(validateCvv(text)).toBe(message);
  });
});
