/* eslint-disable no-restricted-syntax -- hex texts are what HexColor reads */
import { HexColor } from './HexColor';

// Eight digits carry alpha first and come out with it last; six get "ff", fully opaque.
describe('HexColor.fromHex', () => {
  it.each([
    ['#f0243a', '#f0243aff'],
    ['f0243a', '#f0243aff'],
    ['#80f0243a', '#f0243a80'],
    ['80F0243A', '#f0243a80'],
  ])('reads %s as %s', (hex, css) => {
    expect(HexColor.fromHex(hex)).toBe(css);
  });

  // "zzzzzz" has an accepted length, so only the digit check refuses it.
  it.each(['#f024', 'zzzzzz', ''])('refuses %j', (hex) => {
    expect(() => HexColor.fromHex(hex)).toThrow();
  });
});
