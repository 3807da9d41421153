// The table `npm run bench` ends with: every row the benches reported, and each bench that ended
// badly or reported nothing. Exits 1 when a target was missed or a bench did not finish.
//   npx tsx bench/summary.ts <rows file> <exit codes file>
import fs from 'node:fs';
import os from 'node:os';

import { formatValue, type StoredRow } from './support/report';

const [rowsFile, codesFile] = process.argv.slice(2);
if (!rowsFile || !codesFile) throw new Error('usage: bench/summary.ts <rows file> <exit codes file>');

const lines = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8').split('\n').filter(Boolean) : []);
const rows = lines(rowsFile).map((line) => JSON.parse(line) as StoredRow);
const codes = lines(codesFile).map((line) => {
  const [bench = '', code = ''] = line.split(' ');
  return { bench, code: Number(code) };
});

const table = [
  ['bench', 'figure', 'value', 'spread', 'target', 'status'],
  // The spread's first part (that of the figure itself); the bench's own line has the rest.
  ...rows.map((r) => [r.bench, r.figure, formatValue(r), r.spread.split('; ')[0] ?? '', r.target ? `${r.target.op} ${r.target.value}` : '—', r.met === null ? 'info' : r.met ? 'met' : 'MISSED']),
];
const widths = table[0]!.map((_, column) => Math.max(...table.map((cells) => cells[column]!.length)));
console.log(`\n== summary (load ${os.loadavg().map((n) => n.toFixed(1)).join(' ')} on ${os.cpus().length} cores at the end)`);
for (const cells of table) console.log(cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ').trimEnd());

const problems: string[] = [];
const missed = rows.filter((r) => r.met === false);
if (missed.length > 0) problems.push(`${missed.length} target(s) missed: ${missed.map((r) => `${r.bench} ${r.figure}`).join('; ')}`);
for (const { bench, code } of codes) {
  const missedHere = rows.some((r) => r.bench === bench && r.met === false);
  if (code !== 0 && !(code === 1 && missedHere)) problems.push(`bench/${bench} ended with exit code ${code}`);
  if (!rows.some((r) => r.bench === bench)) problems.push(`bench/${bench} reported no row`);
}
if (problems.length > 0) {
  for (const problem of problems) console.log(`bench: ${problem}`);
  process.exit(1);
}
console.log(`bench: all ${rows.filter((r) => r.met).length} targets met`);
