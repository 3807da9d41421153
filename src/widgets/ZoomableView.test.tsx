/*
 * Checks the zoom and offset arithmetic directly, then drives the mounted view with hand-made
 * responder and accessibility events, reading the zoom back from its aria value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { clampOffset, pinchScale, ZoomableView } from './ZoomableView';

const touches = (...points: [number, number][]) => ({ nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) } });

function show(onPress = jest.fn()) {
  render(
    <ZoomableView maxScale={5} onPress={onPress} accessibilityLabel="Gönderi görseli" testID="zoom">
      <Text>resim</Text>
    </ZoomableView>,
  );
  const zoom = screen.getByTestId('zoom');
  // The view starts with a size of 0 by 0, which would hold its offset at zero until a layout
  // arrives.
  fireEvent(zoom, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  return { zoom, onPress, times: () => screen.getByTestId('zoom').props['aria-valuenow'] as number };
}

describe('ZoomableView', () => {
  // In turn: 1 × 300 / 100 = 3; 8 is cut to 5; 0.75 is raised to 1; a start distance of 0 keeps
  // the scale instead of dividing by it.
  it.each([
    [1, 100, 300, 3],
    [2, 100, 400, 5],
    [3, 200, 50, 1],
    [1, 0, 80, 1],
  ])('a pinch from %d× with the fingers going from %d to %d apart gives %d×', (start, from, to, expected) => {
    expect(pinchScale(start, from, to, 5)).toBe(expected);
  });

  // At 3× the reach is (3 - 1) × 300 / 2 = 300 sideways and 200 up or down; at 1× it is none.
  it.each([
    [{ x: 500, y: -500 }, 3, { x: 300, y: -200 }],
    [{ x: 40, y: 10 }, 1, { x: 0, y: 0 }],
  ])('the offset %j at %d× is kept to %j, so the picture still covers its box', (offset, scale, expected) => {
    expect(clampOffset(offset, scale, { width: 300, height: 200 })).toEqual(expected);
  });

  it('two fingers zoom up to five times; a pinch is no tap, a still touch is', () => {
    const { zoom, onPress, times } = show();
    fireEvent(zoom, 'responderGrant', touches([100, 100], [200, 100]));
    fireEvent(zoom, 'responderMove', touches([50, 100], [250, 100]));
    expect(times()).toBe(2);
    // Measured from the grant's 100, not from the last move: 900 / 100 = 9, cut to 5.
    fireEvent(zoom, 'responderMove', touches([0, 100], [900, 100]));
    expect(times()).toBe(5);
    fireEvent(zoom, 'responderRelease', touches());
    expect(onPress).not.toHaveBeenCalled();

    // A new grant clears the pinched mark, so this touch is a tap though the picture is still
    // zoomed.
    fireEvent(zoom, 'responderGrant', touches([100, 100]));
    fireEvent(zoom, 'responderRelease', touches());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a screen reader zooms a step at a time, between one and five times', () => {
    const { zoom, times } = show();
    const act = (actionName: string) => fireEvent(zoom, 'accessibilityAction', { nativeEvent: { actionName } });
    act('decrement');
    expect(times()).toBe(1);
    for (let i = 0; i < 6; i++) act('increment');
    expect(times()).toBe(5);
    expect(screen.getByTestId('zoom').props['aria-valuetext']).toBe('5 kat');
    act('decrement');
    expect(times()).toBe(4);
  });
});
