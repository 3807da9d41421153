/** The decimal text of a real as the backend expects it: shortest form that reads back, with a fractional digit (41 → "41.0"). */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const s = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(s)) return s;
  return `${s}.0`;
}
