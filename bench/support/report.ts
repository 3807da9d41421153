// How every bench reports a figure: one line with the figure, what it was made of, its spread over
// the runs and its target. Under `npm run bench` (BENCH_RESULTS names a file) each row is also
// written there for the summary table; a missed target makes the bench exit non-zero.
import fs from 'node:fs';

export interface Target {
  /** The figure must be at most (`≤`) or at least (`≥`) this. */
  op: '≤' | '≥';
  value: number;
}

export interface Row {
  bench: string;
  figure: string;
  /** The figure itself: a ratio unless `unit` says otherwise. */
  value: number;
  unit?: string;
  /** What the figure was made of, e.g. both sides' medians. */
  detail: string;
  /** Its spread over the runs. */
  spread: string;
  /** No target: printed for information only. */
  target?: Target;
}

export interface StoredRow extends Row {
  met: boolean | null;
}

export const median = (values: number[]): number => quantile(values, 0.5);

/** Linear interpolation between the closest ranks; NaN for no values. */
export function quantile(values: number[], q: number): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return (sorted[low] ?? Number.NaN) + ((sorted[high] ?? Number.NaN) - (sorted[low] ?? Number.NaN)) * (at - low);
}

/** "quartiles a–b, min–max c–d over n" with `digits` decimals and an optional unit. */
export function spreadOf(values: number[], digits = 2, unit = ''): string {
  const f = (n: number) => `${n.toFixed(digits)}${unit}`;
  const kept = values.filter((v) => !Number.isNaN(v));
  if (kept.length === 0) return 'no runs';
  return `quartiles ${f(quantile(kept, 0.25))}–${f(quantile(kept, 0.75))}, min–max ${f(Math.min(...kept))}–${f(Math.max(...kept))} over ${kept.length}`;
}

export const meets = (value: number, target: Target): boolean => (target.op === '≤' ? value <= target.value : value >= target.value);

export const formatValue = (row: Pick<Row, 'value' | 'unit'>): string =>
  row.unit ? `${row.value.toFixed(row.value >= 100 || Number.isInteger(row.value) ? 0 : 1)} ${row.unit}` : row.value.toFixed(row.value < 10 ? 3 : 2);

/** Prints the row, stores it for the summary, and marks the process failed when its target is missed. */
export function report(row: Row): StoredRow {
  const met = row.target ? meets(row.value, row.target) : null;
  const target = row.target ? `target ${row.target.op} ${row.target.value}: ${met ? 'met' : 'MISSED'}` : 'no target';
  console.log(`${row.bench} ${row.figure}: ${formatValue(row)} (${row.detail}; ${row.spread}; ${target})`);
  const stored: StoredRow = { ...row, met };
  if (process.env.BENCH_RESULTS) fs.appendFileSync(process.env.BENCH_RESULTS, `${JSON.stringify(stored)}\n`);
  if (met === false) process.exitCode = 1;
  return stored;
}
