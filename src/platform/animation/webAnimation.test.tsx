// The web build's animation: the player's code comes on demand, the first frame stands in for it.
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { firstFrame } from './AnimationStill';
import { LoopingAnimation } from './index.web';

// The player's chunk cannot be fetched: the backend that serves the app has gone.
jest.mock('./LottiePlayer', () => {
  // The factory runs when the module is first required, so the error surfaces as a failed load of
  // the player and not as a failure of this test file.
  throw new Error('AsyncRequireError: Loading module /_expo/static/js/web/LottiePlayer-1.js failed.');
});

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes animations from require() */
const football = require('../../../assets/images/football.json');
const comment = require('../../../assets/images/comment.json');
const phone = require('../../../assets/images/phone.json');
const lock = require('../../../assets/images/lock.json');
const message = require('../../../assets/images/message.json');
const search = require('../../../assets/images/search.json');
/* eslint-enable @typescript-eslint/no-require-imports */

class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets the flag back, so a single render error below replaces the children with the
   * error text for the rest of the test.
   */
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Bir hata oluştu.</Text> : this.props.children;
  }
}

describe('LoopingAnimation on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports render errors through console.error; it is muted here, and restoreAllMocks
    // puts it back after each test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keeps its first frame, and the screen its content, when the player cannot be loaded', async () => {
    render(
      <ScreenBoundary>
        <Text>Maç bulunmuyor...</Text>
        <LoopingAnimation source={football} style={{ width: 100, height: 100 }} testID="gameList.searching.animation" accessibilityLabel="Maç aranıyor..." />
      </ScreenBoundary>,
    );
    // Checked straight after the render, before any timer or promise has run: the still is there
    // from the start.
    expect(screen.getByTestId('animation.still')).toBeTruthy();
    // The failed load settles through promises and timers, so both are moved on inside act, which
    // also applies the state updates they cause.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await Promise.resolve();
    });
    // A second round, for timers that were only scheduled while the first one settled.
    await act(async () => jest.runOnlyPendingTimersAsync());
    // The boundary's text would appear if the load error were thrown during rendering, taking the
    // text beside the animation with it.
    expect(screen.queryByText('Bir hata oluştu.')).toBeNull();
    expect(screen.getByText('Maç bulunmuyor...')).toBeTruthy();
    expect(screen.getByTestId('animation.still')).toBeTruthy();
  });
});

describe('the first frame of our animations', () => {
  it.each([
    ['football.json', football, 400],
    ['comment.json', comment, 100],
    ['phone.json', phone, 400],
    ['lock.json', lock, 400],
    ['message.json', message, 400],
    ['search.json', search, 400],
  ])('%s draws every part inside its box', (_name, source, size) => {
    const frame = firstFrame(source);
    expect(frame).toMatchObject({ width: size, height: size });
    expect(frame!.shapes.length).toBeGreaterThan(0);
    for (const shape of frame!.shapes) {
      // A shape may be drawn by its stroke alone; one with neither colour fails here, since
      // undefined is no string to match.
      expect(shape.fill ?? shape.stroke).toMatch(/^rgb\(/);
      // Takes each number in the path data, x and y alike, and allows one unit of overshoot: for
      // size 100 the range is -1 to 101.
      const coordinates = (shape.d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
      expect(coordinates.every((n) => n >= -1 && n <= size + 1)).toBe(true);
    }
  });

  it('refuses what is no animation', () => {
    expect(firstFrame({ layers: 'none' })).toBeNull();
  });
});
