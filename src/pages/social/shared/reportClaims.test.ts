/*
 * Runs `reportClaims` over a table: blank input gives null, free text is trimmed and comes last,
 * and ticks listed as 5, 1 still follow table order.
 */
import { reportClaims } from './reportClaims';

const ticked = (...positions: number[]) => [1, 2, 3, 4, 5].map((p) => positions.includes(p));

it.each<[boolean[], string, string | null]>([
  [ticked(), '   ', null],
  [ticked(1, 5), '', 'Cinsel içerik, Spam veya yanıltıcı bilgi'],
  [ticked(), '  Başka bir şey ', 'Başka bir şey'],
  [ticked(2, 3), 'Reklam', 'Şiddet içerikli, Nefret söylemi, Reklam'],
  [ticked(5, 1), '', 'Cinsel içerik, Spam veya yanıltıcı bilgi'],
])('ticks %j with %j send %j', (selected, other, expected) => {
  expect(reportClaims(selected, other)).toBe(expected);
});
