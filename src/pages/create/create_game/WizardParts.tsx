/*
 * Supplies the shared look of the game wizard: the page frame with its progress dots, a text
 * field, a read-only field box and the button that moves on. The parts are controlled, so values,
 * errors and handlers come from the step using them, and the one piece of state here is a text
 * field's focus. An error is a string or null throughout, and null alone means that the field is
 * fine.
 */
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, greys } from '@/foundation/theme';
import { BackPage } from '@/widgets/BackPage';
import { FieldError } from '@/widgets/FieldError';
import { focusLook, useFieldFocus } from '@/widgets/fieldFocus';
import { fieldLook } from '@/widgets/fieldLook';
import { Text } from '@/widgets/Text';
import { TextInput } from '@/widgets/TextInput';

/**
 * The dots come after the children inside the scrolling page, so they move with the content. Their
 * test id is derived from the page's, as in "createGame.progress".
 */
export function WizardFrame({
  title,
  step,
  onBack,
  testID,
  children,
}: {
  title: string;
  /**
   * Zero-based, since it is compared with the dot's index: the date step passes 0 and the team
   * step 2.
   */
  step: 0 | 1 | 2;
  onBack: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <BackPage title={title} onBack={onBack} testID={testID} scroll contentStyle={styles.content}>
      {children}
      <View style={styles.dots} testID={`${testID}.progress`}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.dot, i === step && styles.dotCurrent]} />
        ))}
      </View>
    </BackPage>
  );
}

/**
 * Draws its own message below the input, under the test id with ".error" added, so callers add no
 * FieldError.
 */
export function FormField({
  hint,
  label,
  value,
  onChange,
  error,
  testID,
  keyboardType,
  multiline,
}: {
  hint: string;
  /**
   * When left out, no caption is drawn and the hint serves as the accessibility label too.
   */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}) {
  // Focus changes the box only while there is no error, so the error look is not covered by the
  // focus look that comes later in the style array.
  const focus = useFieldFocus();
  return (
    <View style={styles.field}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <TextInput
        testID={testID}
        accessibilityLabel={label ?? hint}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 2 : 1}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[fieldLook.box, focusLook.noRing, multiline && styles.multiline, error !== null && fieldLook.boxError, focus.focused && error === null && focusLook.box]}
      />
      <FieldError text={error} testID={`${testID}.error`} />
    </View>
  );
}

/** What a read-only field looks like: the value, or the hint in grey. */
export function FieldBox({ value, hint, error }: { value: string; hint: string; error: string | null }) {
  // An empty value falls back to the hint in both text and style. The box shows an error by its
  // look alone, so the caller places a FieldError beside it.
  return (
    <View style={[fieldLook.box, styles.box, error !== null && fieldLook.boxError]}>
      <Text style={value ? fieldLook.value : fieldLook.hint}>{value || hint}</Text>
    </View>
  );
}

/**
 * There is no disabled state: a press always reaches onPress, and the step validates there.
 */
export function NextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.next}>
      <Text style={styles.nextText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Exported because the notices are written in the steps themselves, while the styles below serve
 * only the parts here.
 */
export const wizardStyles = StyleSheet.create({
  notice: { fontSize: fontSizes.note, color: greys[20], lineHeight: 19 },
  noticeStrong: { color: colors.red, fontWeight: '700' },
});

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.blue },
  dotCurrent: { backgroundColor: colors.red, borderColor: colors.red },
  field: { gap: 4 },
  label: { fontSize: fontSizes.note, color: colors.labelGrey },
  multiline: { minHeight: 72, paddingTop: 12, textAlignVertical: 'top' },
  box: { justifyContent: 'center' },
  next: { height: 50, borderRadius: 12, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  nextText: { color: colors.white, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
});
