/*
 * Runs indexAfterKey over a table of keys for a group of three options, so the valid indexes are 0
 * to 2.
 */
import { indexAfterKey, type Orientation } from './rovingFocus';

describe('indexAfterKey', () => {
  it.each<[string, number, Orientation, boolean, number | null]>([
    ['ArrowRight', 0, 'horizontal', true, 1],
    ['ArrowRight', 2, 'horizontal', true, 0],
    ['ArrowRight', 2, 'horizontal', false, 2],
    ['ArrowLeft', 0, 'horizontal', true, 2],
    ['ArrowLeft', 0, 'horizontal', false, 0],
    ['ArrowDown', 1, 'horizontal', true, null],
    ['ArrowDown', 1, 'vertical', true, 2],
    ['ArrowUp', 1, 'vertical', true, 0],
    ['ArrowLeft', 1, 'vertical', true, null],
    ['ArrowDown', 1, 'both', true, 2],
    ['ArrowLeft', 1, 'both', true, 0],
    ['Home', 2, 'both', true, 0],
    ['End', 0, 'both', false, 2],
    [' ', 1, 'both', true, null],
    ['Enter', 1, 'both', true, null],
    ['a', 1, 'both', true, null],
  ])('%j from %i (%s, wrapping %s) goes to %p', (key, from, orientation, wrap, to) => {
    // Null and an unchanged index differ: ArrowRight on 2 without wrapping gives 2, a handled key,
    // while Enter gives null and is left to others.
    expect(indexAfterKey(key, from, 3, orientation, wrap)).toBe(to);
  });
});
