// Six code boxes over one hidden text input, so that typing, pasting and the one-time-code
// suggestion of the keyboard all fill the same text.
import { forwardRef, useEffect, useState } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { haptics } from '@/platform/haptics';
import { useReducedMotion } from '@/platform/reduced-motion';
import { focusLook } from '@/widgets/fieldFocus';
import { TextInput } from '@/widgets/TextInput';
import { TouchArea } from '@/widgets/TouchArea';

/**
 * Sets the number of boxes, the input's limit and the cut made on a code read from an SMS, so all
 * of them change together.
 */
export const CODE_LENGTH = 6;


interface OtpCodeFieldProps {
  /**
   * Owned by the parent; the character at each index is drawn in the box of the same index.
   */
  value: string;
  /**
   * Receives digits only, at most CODE_LENGTH of them.
   */
  onChange(code: string): void;
  /** Tapping the field; the page scrolls so that its button stays above the keyboard. */
  onFocusRequest?(): void;
  /**
   * Gives every box the error border, ahead of the other looks.
   */
  error?: boolean;
  testID: string;
}

/**
 * Pops one digit in, from 0.4 of its size to full in 180 ms, or shows it at full size at once
 * under reduced motion.
 */
function Digit({ digit }: { digit: string }) {
  const reduced = useReducedMotion();
  // The initializer runs on the first render only, so later renders keep the same animated value
  // and do not restart the pop.
  const [scale] = useState(() => new Animated.Value(reduced ? 1 : 0.4));
  useEffect(() => {
    if (!reduced) Animated.timing(scale, { toValue: 1, duration: 180, useNativeDriver: false }).start();
  }, [scale, reduced]);
  return <Animated.Text style={[styles.digit, { transform: [{ scale }] }]}>{digit}</Animated.Text>;
}

/**
 * The ref leads to the hidden input, which lets the page focus it and bring up the keyboard.
 */
export const OtpCodeField = forwardRef<TextInput, OtpCodeFieldProps>(function OtpCodeField(
  { value, onChange, onFocusRequest, error, testID },
  ref,
) {
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    // Pasted separators are dropped before the cut: "12-34" becomes "1234".
    const code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // Compared with the old value, so it has to come before onChange. Deleting, or typing a
    // character that is filtered out, gives no tick.
    if (code.length > value.length) haptics.lightTick();
    onChange(code);
    // The sixth digit closes the keyboard but submits nothing; the parent decides when to send.
    if (code.length === CODE_LENGTH) Keyboard.dismiss();
  };

  return (
    // The boxes only draw the code; the field behind them is the control.
    <TouchArea onPress={() => onFocusRequest?.()} style={styles.field}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const digit = value[index];
        // The active box is the first empty one: with "123" typed it is index 3, the fourth box. A
        // full code leaves no box active and no cursor.
        const active = focused && index === Math.min(value.length, CODE_LENGTH - 1) && value.length < CODE_LENGTH;
        // The first match wins: error, active, filled, idle.
        const boxStyle = error
          ? styles.boxError
          : active
            ? styles.boxFocused
            : digit !== undefined
              ? styles.boxFilled
              : styles.boxIdle;
        // The digit is part of its key, so replacing a 3 with a 5 mounts a new Digit and plays the
        // pop again.
        return (
          <View key={index} style={[styles.box, boxStyle]} testID={`${testID}.box${index}`}>
            {digit !== undefined ? <Digit key={`${index}-${digit}`} digit={digit} /> : null}
            {active ? <View style={styles.cursor} /> : null}
          </View>
        );
      })}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={change}
        onFocus={() => {
          // Covers focus that arrives without a tap on the area, for instance from the page's ref.
          setFocused(true);
          onFocusRequest?.();
        }}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        maxLength={CODE_LENGTH}
        caretHidden
        style={[styles.hiddenInput, focusLook.noRing]}
        testID={`${testID}.input`}
        accessibilityLabel="Doğrulama kodu"
      />
    </TouchArea>
  );
});

/**
 * Six boxes of 56 and five gaps of 8 need a width of 376. The input stretches over all of them and
 * is drawn last, nearly transparent, so the boxes show through it.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  box: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  boxIdle: { borderWidth: 2, borderColor: colors.tealFaint, borderRadius: 19 },
  boxFocused: { borderWidth: 2, borderColor: colors.teal, borderRadius: 8 },
  boxFilled: { borderWidth: 2, borderColor: colors.teal, borderRadius: 19, backgroundColor: 'transparent' },
  boxError: { borderWidth: 2, borderColor: colors.redAccent, borderRadius: 19 },
  digit: { fontSize: fontSizes.code, color: colors.ink },
  cursor: { position: 'absolute', bottom: 9, width: 22, height: 1, backgroundColor: colors.teal },
  // eslint-disable-next-line no-restricted-syntax -- the field behind the boxes is never read; its text stays a dot
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.011, color: 'transparent', fontSize: 1 },
});
