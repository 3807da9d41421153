/** Input rules shared by sign-in, registration and account changes. */

/** The ten national digits of a Turkish number written as "5xxxxxxxxx", "05xxxxxxxxx", "905xxxxxxxxx" or "+90 5xx …". */
export function nationalPhone(value: string): string | null {
  let digits = value.replace(/[\s\-().]/g, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  if (!/^\d+$/.test(digits)) return null;
  if (digits.length === 12 && digits.startsWith('90')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^5\d{9}$/.test(digits) ? digits : null;
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:".]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

/** 3–30 letters, digits, dot or underscore. */
export function usernameProblem(value: string): string | null {
  if (value.length < 3) return 'Kullanıcı adı en az 3 karakter olmalıdır.';
  if (value.length > 30) return 'Kullanıcı adı en fazla 30 karakter olabilir.';
  if (!/^[A-Za-z0-9_.]+$/.test(value)) return 'Kullanıcı adı yalnızca harf, rakam, nokta ve alt çizgi içerebilir.';
  return null;
}

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 128;

export function passwordProblem(value: string): string | null {
  if (value.length < PASSWORD_MIN) return `Şifre en az ${PASSWORD_MIN} karakter olmalıdır.`;
  if (value.length > PASSWORD_MAX) return `Şifre en fazla ${PASSWORD_MAX} karakter olabilir.`;
  return null;
}

export const NAME_MAX = 50;

/** Turkish identity number: eleven digits, no leading zero, two check digits. */
export function isTcNumber(value: string): boolean {
  if (!/^[1-9]\d{10}$/.test(value)) return false;
  const d = [...value].map(Number) as number[];
  const odd = d[0]! + d[2]! + d[4]! + d[6]! + d[8]!;
  const even = d[1]! + d[3]! + d[5]! + d[7]!;
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  const eleventh = d.slice(0, 10).reduce((a, b) => a + b, 0) % 10;
  return d[9] === tenth && d[10] === eleventh;
}

/** A past calendar date written "yyyy-MM-dd". */
export function isPastDate(value: string, now: Date): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === value && date.getTime() < now.getTime() && Number(m[1]) >= 1900;
}
