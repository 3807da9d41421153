/*
 * Draws the texts and the field once at the usual text size, then doubles the size through the
 * test double and checks that the same mounted elements follow it.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { textScaleDouble } from '@/platform/text-scale/testDouble';

import { Text } from './Text';
import { TextInput } from './TextInput';

describe('text at the reader\'s text size', () => {
  it('grows sizes, line heights and line limits; a nested text keeps its parent\'s size; a cap holds', () => {
    render(
      <>
        <Text testID="plain" style={{ fontSize: 12, lineHeight: 16 }} numberOfLines={1}>
          Maç <Text testID="nested">Dolu</Text>
        </Text>
        <Text testID="unsized">Yazı</Text>
        <Text testID="capped" style={{ fontSize: 12 }} maxFontSizeMultiplier={1.5}>
          Anasayfa
        </Text>
        <TextInput testID="field" style={{ fontSize: 16 }} />
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveStyle({ fontSize: 12, lineHeight: 16 });

    // Inside act, so that the mounted texts have redrawn before the next expectations read them.
    act(() => textScaleDouble.set(2));
    expect(screen.getByTestId('plain')).toHaveStyle({ fontSize: 24, lineHeight: 32 });
    expect(screen.getByTestId('plain').props.numberOfLines).toBe(2);
    // With no size of its own it inherits the parent's 24; the default for unsized texts would
    // make it 28.
    expect(StyleSheet.flatten(screen.getByTestId('nested').props.style).fontSize).toBeUndefined();
    // React Native Web draws a text without a size at 14.
    expect(screen.getByTestId('unsized')).toHaveStyle({ fontSize: 28 });
    // The cap stops the growth at 1.5: 12 × 1.5 = 18, not 24.
    expect(screen.getByTestId('capped')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByTestId('field')).toHaveStyle({ fontSize: 32 });
  });
});
