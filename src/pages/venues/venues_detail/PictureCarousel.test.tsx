/*
 * Drives the carousel with fake timers and direct calls to its handlers, and records each index it
 * reports. A layout has to be sent first, because no slides are drawn and no autoplay timer starts
 * while the width is 0.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AUTOPLAY_MS, PictureCarousel } from './PictureCarousel';

const PICTURES = ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'];

const carousel = () => screen.getByTestId('carousel');

/**
 * The returned array goes on filling after the call; its first entry is the 0 reported on mount.
 */
function show(pictures: string[]) {
  const shown: number[] = [];
  render(<PictureCarousel pictures={pictures} onIndexChange={(i) => shown.push(i)} testID="carousel" />);
  // Called straight: the testing library holds back events from a view that may take touches.
  act(() => carousel().props.onLayout({ nativeEvent: { layout: { width: 390, height: 195, x: 0, y: 0 } } }));
  return shown;
}

describe('PictureCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays on every 4 seconds without end, from the last picture back to the first', () => {
    const shown = show(PICTURES);
    for (let i = 0; i < 4; i++) act(() => jest.advanceTimersByTime(AUTOPLAY_MS));
    // The page number itself keeps growing from 0 to 4; modulo 3 it reads 0, 1, 2, 0, 1.
    expect(shown).toEqual([0, 1, 2, 0, 1]);
    expect(screen.getByTestId('carousel')).toHaveProp('accessibilityLabel', 'Ürün resimleri, 2 / 3');
  });

  it('turns back and forth by the screen reader actions', () => {
    const shown = show(PICTURES);
    // Stepping back from page 0 leads to page -1, which the modulo turns into index 2, the last
    // picture.
    act(() => carousel().props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } }));
    act(() => carousel().props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
    expect(shown).toEqual([0, 2, 0]);
  });

  it('holds one picture still', () => {
    const shown = show(PICTURES.slice(0, 1));
    // With a single picture no timer is set, so three full intervals add no report.
    act(() => jest.advanceTimersByTime(3 * AUTOPLAY_MS));
    expect(shown).toEqual([0]);
    expect(screen.getByTestId('carousel.current')).toBeTruthy();
  });
});
