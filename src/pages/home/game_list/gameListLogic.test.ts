/*
 * Checks the pure functions behind the cards and the sort, without rendering. The tables
 * concentrate on the edges: missing fields, dates compared as text, and counts at, below and above
 * the limit.
 */
import { badgeColor, dateWithoutSeconds, filterFunc, priceText, type SortableMatch } from './gameListLogic';

type Game = SortableMatch & { name: string };

/**
 * The names follow the array order, so an unsorted result reads a, b, c, d. Game c has no value in
 * any sortable field and must end up last in both directions.
 */
const games: Game[] = [
  { name: 'a', game_price: 150, date: '2026-12-21 9:00:00', joined_gamers: 4 },
  { name: 'b', game_price: 0, date: '2026-12-21 19:30:00', joined_gamers: 10 },
  { name: 'c', game_price: null, date: null, joined_gamers: null },
  { name: 'd', game_price: 80.5, date: '2026-12-21 10:15:00', joined_gamers: 7 },
];

describe('filterFunc', () => {
  it.each([
    ['EN DÜŞÜK ÜCRET', ['b', 'd', 'a', 'c']],
    ['EN YÜKSEK ÜCRET', ['a', 'd', 'b', 'c']],
    // Compared as text: "9:00" sorts after "19:30" and "10:15".
    ['EN ERKEN SAAT', ['d', 'b', 'a', 'c']],
    ['EN GEÇ SAAT', ['a', 'b', 'd', 'c']],
    ['EN DOLU MAÇ', ['b', 'd', 'a', 'c']],
    ['EN BOŞ MAÇ', ['a', 'd', 'b', 'c']],
    ['', ['a', 'b', 'c', 'd']],
    ['BAŞKA', ['a', 'b', 'c', 'd']],
  ])('%s orders the games %j', (option, order) => {
    expect(filterFunc(games, option).map((g) => g.name)).toEqual(order);
  });

  // Array.sort works in place, so without the copy in filterFunc this shared array would change
  // for the other cases as well.
  it('leaves the answer itself unsorted', () => {
    filterFunc(games, 'EN DÜŞÜK ÜCRET');
    expect(games.map((g) => g.name)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('card texts', () => {
  it.each([
    ['2026-12-21 19:30:00', '2026-12-21 19:30'],
    ['19:30', '19:30'],
    ['21.12.2026', '21.12.2026'],
  ])('date %s shows as %s', (date, shown) => {
    expect(dateWithoutSeconds(date)).toBe(shown);
  });

  // 0 of 0 is equal but not above half, so it is black and not grey. 11 of 10 is above half but
  // not equal to the limit, so it is blue.
  it.each([
    [10, 10, 'grey'],
    [6, 10, 'blue'],
    [5, 10, 'black'],
    [0, 0, 'black'],
    [11, 10, 'blue'],
  ] as const)('%i of %i joined gives a %s badge', (joined, limit, colour) => {
    expect(badgeColor(joined, limit)).toBe(colour);
  });

  // Whole prices keep one decimal, so free reads "0.0" and not an empty text.
  it.each([
    [150, '150.0'],
    [0, '0.0'],
    [80.5, '80.5'],
  ])('price %d reads %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
