/*
 * Collects a help request and sends it, then returns to the previous page. One table of fields
 * drives both the form on screen and its validation, so the two cannot drift apart. The typed text
 * lives in a single form object; error messages are not stored but worked out from it on each
 * render. They stay hidden until a submission is refused, and the request is sent only when no
 * field has an error.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { HelpForm } from '@/data/login/models';
import { useHelpMutation } from '@/data/login/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { AppBar } from '@/widgets/AppBar';
import { focusLook, useFieldFocus } from '@/widgets/fieldFocus';
import { Screen } from '@/widgets/Screen';
import { Text } from '@/widgets/Text';
import { TextInput } from '@/widgets/TextInput';
import { useAction } from '@/widgets/useAction';

import { helpPhone, optionalEmail, required, type Rule } from '../shared/formRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const picture = require('../../../../assets/images/golvio.png') as number;

interface HelpField {
  /**
   * Ties the entry to a property of the form; it also serves as React key and as part of the test
   * ids.
   */
  key: keyof HelpForm;
  hint: string;
  /**
   * Gets the field's text and returns a message, or something falsy when the text passes.
   */
  rule: Rule;
  /**
   * Left out for single-line fields, which then start at one line.
   */
  minLines?: number;
}

/**
 * The order here is the order on screen. A property added to HelpForm also needs an entry here, or
 * it is neither shown nor checked.
 */
export const HELP_FIELDS: readonly HelpField[] = [
  { key: 'name', hint: 'Ad', rule: required },
  { key: 'surname', hint: 'Soyad', rule: required },
  { key: 'phone', hint: 'Telefon', rule: helpPhone },
  { key: 'email', hint: 'Email', rule: optionalEmail },
  { key: 'subject', hint: 'Konu', rule: required },
  { key: 'message', hint: 'Nasıl yardımcı olabiliriz?', rule: required, minLines: 6 },
];

/**
 * Starts each field as empty text rather than undefined, so the inputs are controlled from the
 * first render.
 */
const EMPTY_FORM: HelpForm = { name: '', surname: '', phone: '', email: '', subject: '', message: '' };

/**
 * Holds a key only for a field that failed, so an empty object means that the form can be sent.
 */
export function helpFormErrors(form: HelpForm): Partial<Record<keyof HelpForm, string>> {
  const errors: Partial<Record<keyof HelpForm, string>> = {};
  for (const field of HELP_FIELDS) {
    const error = field.rule(form[field.key]);
    if (error) errors[field.key] = error;
  }
  return errors;
}

/**
 * Used both in the height calculation and in the input's style; with separate numbers the minimum
 * height would no longer fit the lines.
 */
const LINE_HEIGHT = 22;
const PADDING = 12;

interface GrowingFieldProps {
  value: string;
  onChangeText(text: string): void;
  hint: string;
  minLines: number;
  testID: string;
}

/** A multi-line field that starts at its minimum lines and grows with its text. */
function GrowingField({ value, onChangeText, hint, minLines, testID }: GrowingFieldProps) {
  // One line gives 22 + 24 = 46, the six of the message field give 132 + 24 = 156.
  const minHeight = minLines * LINE_HEIGHT + 2 * PADDING;
  // Follows the measured text in both directions. The style takes the larger of the two heights,
  // so deleting text shrinks the field, but not below its minimum.
  const [contentHeight, setContentHeight] = useState(minHeight);
  const focus = useFieldFocus();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
      placeholder={hint}
      placeholderTextColor={colors.grey}
      multiline
      numberOfLines={minLines}
      textAlignVertical="top"
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.input, focusLook.noRing, focus.focused && focusLook.box, { height: Math.max(minHeight, contentHeight) }]}
      testID={testID}
      accessibilityLabel={hint}
    />
  );
}

export function HelpLoginPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [form, setForm] = useState<HelpForm>(EMPTY_FORM);
  // Messages show only after the first refused submission, and from then on as the user types.
  const [validating, setValidating] = useState(false);
  // Recomputed from the current form on each render, so a message disappears as soon as its field
  // is corrected.
  const errors = validating ? helpFormErrors(form) : {};

  const help = useAction(useHelpMutation().mutateAsync, {
    overlay: 'loading...',
    success: 'Mesajınız iletildi.',
    // Runs on success only, so after a failed send the page stays open with the text still in it.
    onSuccess: () => navigation.goBack(),
  });

  const send = () => {
    // Checks the form anew instead of reading errors, which is empty until validating is on and
    // would let the first submission through.
    if (Object.keys(helpFormErrors(form)).length > 0) {
      // Is not switched off again while the page is open.
      setValidating(true);
      return;
    }
    void help.run(form);
  };

  return (
    <Screen testID="help" title="Yardım" appBar={<AppBar onBack={() => navigation.goBack()} backTestID="help.backButton" />} scroll contentStyle={styles.content}>
      <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityLabel="Golvio" />
      {HELP_FIELDS.map((field) => (
        <View key={field.key} style={styles.field}>
          <GrowingField
            value={form[field.key]}
            onChangeText={(text) => setForm((f) => ({ ...f, [field.key]: text }))}
            hint={field.hint}
            minLines={field.minLines ?? 1}
            testID={`help.${field.key}`}
          />
          {errors[field.key] ? (
            <Text style={styles.error} testID={`help.${field.key}.error`}>
              {errors[field.key]}
            </Text>
          ) : null}
        </View>
      ))}
      <Pressable onPress={send} style={styles.button} testID="help.sendButton" accessibilityRole="button" accessibilityLabel="Gönder">
        <Text style={styles.buttonText}>Gönder</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * The input takes its padding and line height from the constants that GrowingField calculates
 * with.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  picture: { height: 100, width: '100%', marginBottom: 16 },
  field: { marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 5,
    paddingHorizontal: PADDING,
    paddingVertical: PADDING,
    fontSize: fontSizes.subtitle,
    lineHeight: LINE_HEIGHT,
    color: colors.black,
  },
  error: { color: colors.failureAccent, fontSize: fontSizes.caption, marginTop: 4, marginLeft: 4 },
  button: { height: 50, borderRadius: 5, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttonText: { color: colors.white, fontSize: fontSizes.subtitle },
});
