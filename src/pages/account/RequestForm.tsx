// The organiser application and the support request: one free text sent to the backend.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { BaseResponse } from '@/data/account/models';
import { colors, fontSizes } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { AppBar } from '@/widgets/AppBar';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Screen } from '@/widgets/Screen';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const logo = require('../../../assets/images/golvio.png') as number;

/**
 * Shared by the input's lineHeight and its minimum height, so the two must change together.
 */
const LINE_HEIGHT = 22;
/**
 * Six lines of 22 plus 24 for the 12 of padding above and below give the input a minimum height of
 * 156.
 */
const MIN_LINES = 6;

/**
 * What sets one request page apart from another; layout and sending are the same for both.
 */
export interface RequestFormProps {
  /**
   * Prefix for the ids of the parts: "organizator" gives "organizator.back", "organizator.input"
   * and "organizator.sendButton".
   */
  testID: string;
  /** The screen's name, as the account menu calls it. */
  title: string;
  /**
   * Serves as the placeholder and as the field's accessibility label, so it must make sense when
   * read aloud.
   */
  hint: string;
  buttonLabel: string;
  /**
   * Handed to useAction as the success text.
   */
  sentText: string;
  /**
   * Receives the text as typed. A refusal has to reject, as the page is left on success.
   */
  send: (text: string) => Promise<BaseResponse>;
}

/**
 * Holds the text in local state and passes it to the given send through useAction, which is handed
 * the overlay and success texts. On success the form goes back one screen; a failed send leaves it
 * mounted, so the typed text is still there for another try.
 */
export function RequestForm({ testID, title, hint, buttonLabel, sentText, send }: RequestFormProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  // Going back belongs in onSuccess and not after run in the press handler, where a refused
  // request could close the page too.
  const action = useAction(send, { overlay: 'loading...', success: sentText, onSuccess: () => navigation.goBack() });

  return (
    <Screen testID={testID} title={title} scroll contentStyle={styles.content} appBar={<AppBar onBack={() => navigation.goBack()} backTestID={`${testID}.back`} />}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Golvio" />
      <FocusTextInput
        value={text}
        onChangeText={setText}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        multiline
        numberOfLines={MIN_LINES}
        textAlignVertical="top"
        style={styles.input}
        accessibilityLabel={hint}
        testID={`${testID}.input`}
      />
      <Pressable
        onPress={() => {
          // With an empty field the press does nothing: run is not called, so neither the overlay
          // nor a request starts. The promise is dropped on purpose, since the outcome is handled
          // through the options given to useAction.
          if (text !== '') void action.run(text);
        }}
        style={[styles.button, { width: width / 2 }]}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        testID={`${testID}.sendButton`}
      >
        <Text style={styles.buttonText}>{buttonLabel}</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * The button's width is missing here because it is half the window's width and is set at render
 * time.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32, alignItems: 'center' },
  logo: { height: 100, width: '100%', marginBottom: 16 },
  input: {
    alignSelf: 'stretch',
    minHeight: MIN_LINES * LINE_HEIGHT + 24,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    padding: 12,
    fontSize: fontSizes.subtitle,
    lineHeight: LINE_HEIGHT,
    color: colors.black,
  },
  button: { height: 50, borderRadius: 12, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  buttonText: { color: colors.white, fontSize: fontSizes.subtitle, fontWeight: 'bold' },
});
