// Card checks and input formatters of the deposit form. Pure, so they can be tested as tables.
import { decimalText } from '@/data/http/decimalText';

/**
 * Shared by the checks of the card number, expiry and security code here, and by the form for the
 * holder's name.
 */
export const REQUIRED_TEXT = 'Bu alan gereklidir';
export const INVALID_CARD_TEXT = 'Geçersiz kart';
export const INVALID_MONTH_TEXT = 'Son kullanma ayı geçersiz';
export const INVALID_YEAR_TEXT = 'Son kullanma yılı geçersiz';
export const EXPIRED_TEXT = 'Kartın süresi doldu';
export const INVALID_CVV_TEXT = 'CVV geçersiz';
export const EMPTY_AMOUNT_TEXT = 'Lütfen yükleme yapacağınız miktarı giriniz..';
export const INVALID_AMOUNT_TEXT = 'Lütfen geçerli bir miktar giriniz.';
export const DEFAULT_MIN_AMOUNT = 200;

/** A field's text with where its selection starts, as a text-input formatter sees it. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
}

/**
 * Puts `separator` after every `every`-th character except at the very end, so '4242' stays as it
 * is and '42424' becomes '4242  4'. It counts characters, not digits, so text that already holds
 * separators would be grouped in the wrong places.
 */
function grouped(text: string, every: number, separator: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    out += text[i];
    const n = i + 1;
    // Without the second condition '12' would become '12/', leaving a separator with nothing after
    // it.
    if (n % every === 0 && n !== text.length) out += separator;
  }
  return out;
}

/**
 * Builds a formatter that regroups the whole text on each edit instead of patching the previous
 * one, which is why the old value goes unused. Callers must pass bare digits.
 */
function formatter(every: number, separator: string) {
  return {
    formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
      // Empty text from the field functions also leaves here, since they give the text's length as
      // the selection start.
      if (next.selectionStart === 0) return next;
      const text = grouped(next.text, every, separator);
      // The separators have lengthened the text, so the old position no longer fits; the caret
      // goes to the end.
      return { text, selectionStart: text.length };
    },
  };
}

/** "4242424242424242" shows as "4242  4242  4242  4242". */
export const CardNumberInputFormatter = formatter(4, '  ');
/** "1227" shows as "12/27". */
export const CardMonthInputFormatter = formatter(2, '/');

export const CARD_NUMBER_MAX_DIGITS = 16;
// A fifth digit would only show after a second slash and be ignored by the check.
export const EXPIRY_MAX_DIGITS = 4;
/**
 * Both the most the field accepts and the exact length `validateCvv` requires, so the two cannot
 * drift apart.
 */
export const CVV_DIGITS = 3;

/**
 * Strips first and cuts afterwards, so separators and letters do not use up the limit. Digits
 * beyond `max` are dropped without a message: '12275' with a limit of 4 gives '1227'.
 */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** What a card-number field shows after the user typed `typed`. */
export function cardNumberInput(previous: string, typed: string): string {
  // The typed text still contains the spaces shown after the last edit, so it is reduced to digits
  // before being grouped again.
  const digits = digitsOnly(typed, CARD_NUMBER_MAX_DIGITS);
  return CardNumberInputFormatter.formatEditUpdate({ text: previous, selectionStart: previous.length }, { text: digits, selectionStart: digits.length }).text;
}

/** What an expiry field shows after the user typed `typed`. */
export function expiryInput(previous: string, typed: string): string {
  // Deleting right after the slash removes the month's last digit too, rather than leaving "12/".
  const removedSlashOnly = typed.length < previous.length && previous.endsWith('/') && typed === previous.slice(0, -1);
  // Other deletions need no special case: with '12/2' shown, removing the 2 leaves '12/', which is
  // reduced to '12' and shown without a slash.
  const digits = digitsOnly(removedSlashOnly ? typed.slice(0, -1) : typed, EXPIRY_MAX_DIGITS);
  return CardMonthInputFormatter.formatEditUpdate({ text: previous, selectionStart: previous.length }, { text: digits, selectionStart: digits.length }).text;
}

/**
 * The methods call each other through `CardUtils` rather than `this`, so they also work when
 * passed on as bare functions.
 */
export const CardUtils = {
  getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  // Applies the Luhn checksum to the digits, whatever separators the text contains. Only form is
  // checked: at least eight digits and a sum divisible by 10.
  validateCardNum(text: string): string | null {
    if (text === '') return REQUIRED_TEXT;
    const digits = CardUtils.getCleanedNumber(text);
    if (digits.length < 8) return INVALID_CARD_TEXT;
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      // Counts from the right, because the digits to double are every second one from the end,
      // whatever the length of the number.
      let d = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        // Same as adding the two digits of the product: 8 doubled is 16, which counts as 7.
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    // For 4242 repeated four times, each pair from the right gives 2 + 8 = 10, so eight pairs make
    // 80 and the number passes.
    return sum % 10 === 0 ? null : INVALID_CARD_TEXT;
  },

  // The order of the checks decides which message appears: month first, then year, then expiry.
  // `null` means the card can be used at `now`.
  validateDate(text: string, now: Date = new Date()): string | null {
    if (text === '') return REQUIRED_TEXT;
    let month: number;
    let year: number;
    if (text.includes('/')) {
      const parts = text.split('/');
      month = readInt(parts[0]);
      // For '12/' the second part is empty and reads as NaN, which the range check below turns
      // into the year message.
      year = readInt(parts[1]);
    } else {
      month = readInt(text);
      year = -1;
    }
    if (Number.isNaN(month) || month < 1 || month > 12) return INVALID_MONTH_TEXT;
    const fourDigitYear = CardUtils.convertYearTo4Digits(year, now);
    if (Number.isNaN(fourDigitYear) || fourDigitYear < 1 || fourDigitYear > 2099) return INVALID_YEAR_TEXT;
    if (!CardUtils.isNotExpired(year, month, now)) return EXPIRED_TEXT;
    return null;
  },

  // Years from 0 to 99 get the century of `now`: in 2026, 5 becomes '20' + '05', so 2005. Other
  // values come back unchanged, NaN included since it fails both comparisons, so converting a
  // second time does no harm.
  convertYearTo4Digits(year: number, now: Date = new Date()): number {
    if (year < 100 && year >= 0) {
      const century = String(now.getFullYear()).slice(0, -2);
      // The padding is needed because 5 would otherwise be joined to '20' as 205.
      return Number(`${century}${String(year).padStart(2, '0')}`);
    }
    return year;
  },

  hasYearPassed(year: number, now: Date = new Date()): boolean {
    return CardUtils.convertYearTo4Digits(year, now) < now.getFullYear();
  },

  /** A card is good through the last day of its expiry month. */
  hasMonthPassed(year: number, month: number, now: Date = new Date()): boolean {
    if (CardUtils.hasYearPassed(year, now)) return true;
    // Reached only if the year has not passed, so a difference here means a later year, in which
    // no month can have expired.
    if (CardUtils.convertYearTo4Digits(year, now) !== now.getFullYear()) return false;
    // `getMonth` counts from 0, hence the + 1. In June that gives 6: month 5 has passed, while
    // month 6 has not and the card still works.
    return month < now.getMonth() + 1;
  },

  isNotExpired(year: number, month: number, now: Date = new Date()): boolean {
    return !CardUtils.hasYearPassed(year, now) && !CardUtils.hasMonthPassed(year, month, now);
  },
};

/**
 * Stricter than `parseInt` alone, which would read '1x' as 1. Anything but digits with optional
 * spaces around them gives NaN, so the caller can choose the message; '07' reads as 7.
 */
function readInt(text: string | undefined): number {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return Number.NaN;
  return Number.parseInt(text, 10);
}

/** The minimum from remote configuration; unset or 0 means 200. */
export function minimumAmount(configured: number): number {
  // NaN and infinities fall back to the default as well.
  return Number.isFinite(configured) && configured !== 0 ? configured : DEFAULT_MIN_AMOUNT;
}

/**
 * Used for the note above the form and for the amount's error, so both name the same figure; 200
 * is written as '200.0'.
 */
export function minimumAmountText(minimum: number): string {
  return `* Minimum yükleme miktarı ${decimalText(minimum)} TL'dir`;
}

export function validateAmount(text: string, minimum: number): string | null {
  if (text === '') return EMPTY_AMOUNT_TEXT;
  const trimmed = text.trim();
  // A Turkish decimal comma ("200,5") as well as a point, as the game price takes it.
  const amount = /^[0-9]+([.,][0-9]+)?$/.test(trimmed) ? Number(trimmed.replace(',', '.')) : Number.NaN;
  if (!Number.isFinite(amount)) return INVALID_AMOUNT_TEXT;
  if (amount < minimum) return minimumAmountText(minimum);
  return null;
}

export function validateCvv(text: string): string | null {
  if (text === '') return REQUIRED_TEXT;
  // Compares the length only; that the text consists of digits is ensured by the field, which
  // passes its input through `digitsOnly`.
  return text.length === CVV_DIGITS ? null : INVALID_CVV_TEXT;
}
