/**
 * Reads loosely typed configuration values as text or as a number, with "" and 0 for a missing
 * key.
 */
export type RemoteValues = Record<string, unknown>;

export function stringOf(values: RemoteValues, key: string): string {
  const value = values[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * "12.5" gives 12.5, while "12abc", "Infinity" and blank text give 0. Booleans give 0 as well,
 * though stringOf turns true into "true".
 */
export function numberOf(values: RemoteValues, key: string): number {
  const value = values[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}
