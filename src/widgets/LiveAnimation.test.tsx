/*
 * Checks the first rendered frame of the animation and then the plain arithmetic of `circleAt`,
 * which needs no running clock.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { circleAt, LiveAnimation } from './LiveAnimation';

describe('LiveAnimation', () => {
  it('starts a cycle with circles of 20, 30 and 40 at opacities 1, 0.75 and 0.5', () => {
    render(<LiveAnimation />);
    const shown = [0, 1, 2].map((i) => {
      const style = StyleSheet.flatten(screen.getByTestId(`liveAnimation.circle${i}`).props.style);
      return [style.width, style.opacity];
    });
    expect(shown).toEqual([
      [20, 1],
      [30, 0.75],
      [40, 0.5],
    ]);
  });

  // Wrapping is the point here: 0.5 + 2/4 comes back to 0, and 0.8 + 1/4 to 0.05, giving 2 × (10 +
  // 1) = 22.
  it.each([
    [0.5, 2, { diameter: 20, opacity: 1 }],
    [0.9, 0, { diameter: 56, opacity: 0.1 }],
    [0.8, 1, { diameter: 22, opacity: 0.95 }],
  ])('at %d circle %i is %j', (v, i, expected) => {
    // Compared loosely because the sums are floating point.
    const { diameter, opacity } = circleAt(v, i);
    expect(diameter).toBeCloseTo(expected.diameter);
    expect(opacity).toBeCloseTo(expected.opacity);
  });
});
