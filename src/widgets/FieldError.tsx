import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

/** The red line under a form field; nothing while there is no error. */
export function FieldError({ text, testID }: { text: string | null; testID: string }) {
  if (text === null) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: fontSizes.caption, color: colors.red },
});
