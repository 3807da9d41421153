/** Money is kept to the kuruş. */
export const roundMoney = (amount: number): number => Math.round(amount * 100) / 100;

const tlFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "1.234,50 TL", as Turkish users read amounts. */
export const formatTl = (amount: number): string => `${tlFormat.format(amount)} TL`;

/** A price or amount as typed: "250", "250,5", "250.50"; null for anything else or a negative value. */
export function parseAmount(input: unknown): number | null {
  if (typeof input === 'number') return Number.isFinite(input) && input >= 0 ? roundMoney(input) : null;
  if (typeof input !== 'string') return null;
  const t = input.trim().replace(',', '.');
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null;
  return roundMoney(Number(t));
}
