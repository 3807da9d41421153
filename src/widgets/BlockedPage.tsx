import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';

import { Text } from './Text';

/** Shown by the web view in place of a page it may not load. */
export function BlockedPage({ testID }: { testID?: string }) {
  return (
    <View testID={testID ? `${testID}.blocked` : undefined} style={styles.box}>
      <Text style={styles.text}>Sayfa açılamadı.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { color: colors.labelGrey, fontSize: fontSizes.body },
});
