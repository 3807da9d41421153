// Wallet models: the history rows with the texts the wallet page shows, and the text
// forms of the balance and payment answers.
import { decimalText } from '@/data/http/decimalText';
import { asObject, int, type Json, jsonText, list, real, text } from '@/data/http/fields';

/** One movement of the wallet. */
export interface PaymentHistory {
  /** 1 for money in; anything else is money out. */
  arti: number | null;
  description: string | null;
  cash: number | null;
  /** ISO-8601 date-time as sent. */
  date: string | null;
  isIncome: boolean;
  /** "+ 25.5 TL" or "- 50.0 TL"; null without an amount. */
  amountText: string | null;
  /** "dd.MM.yyyy" from the date part before "T"; that part as sent when it is no such date. */
  dateText: string | null;
}

/** The history answer; the list stays null unless "value" is there. */
export interface PaymentHistoryModel {
  value: PaymentHistory[] | null;
}

const ISO_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function isRealDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** "2024-03-07T10:15:00" → "07.03.2024". */
export function historyDateText(date: string | null): string | null {
  if (date === null) return null;
  const dayPart = date.split('T')[0];
  const m = ISO_DAY.exec(dayPart);
  if (!m) return dayPart;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!isRealDay(year, month, day)) return dayPart;
  return `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${m[1]}`;
}

export function readPaymentHistory(value: Json): PaymentHistory {
  const json = asObject(value, 'PaymentHistory');
  const arti = int(json, 'arti');
  const cash = real(json, 'cash');
  const date = text(json, 'date');
  const isIncome = arti === 1;
  return {
    arti,
    description: text(json, 'description'),
    cash,
    date,
    isIncome,
    amountText: cash === null ? null : `${isIncome ? '+' : '-'} ${decimalText(cash)} TL`,
    dateText: historyDateText(date),
  };
}

export function readPaymentHistoryModel(value: Json): PaymentHistoryModel {
  return { value: list(asObject(value, 'PaymentHistoryModel'), 'value', readPaymentHistory) };
}

/** The text a screen shows for an answer value of any JSON type; numbers as reals ("150.0"). */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'boolean') return String(value);
  return jsonText(value, 'answer value');
}

/** The balance as shown: the text form of "balance", empty when there is none. */
export function readBalanceText(value: Json): string {
  const json = asObject(value, 'balance answer');
  return valueText(Object.prototype.hasOwnProperty.call(json, 'balance') ? json.balance : null);
}

/** The payment start answer: "Status" 1 (the number) means the page address in "URL" is good. */
export interface PaymentStart {
  accepted: boolean;
  /** The text form of "URL"; null when missing. */
  url: string | null;
  message: string | null;
}

export function readPaymentStart(value: Json): PaymentStart {
  const json = asObject(value, 'payment answer');
  const url = Object.prototype.hasOwnProperty.call(json, 'URL') ? json.URL : null;
  return {
    accepted: json.Status === 1,
    url: url === null ? null : typeof url === 'string' ? url : jsonText(url, '"URL"'),
    message: text(json, 'Message'),
  };
}
