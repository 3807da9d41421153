import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from './theme';

/** A plain titled page standing in for a screen that is not there yet. */
export function placeholderPage(title: string, routeName: string): () => ReactElement {
  function Placeholder() {
    return (
      <SafeAreaView style={styles.page} testID={`placeholder.${title}`}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.route}>{routeName}</Text>
      </SafeAreaView>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 20, color: colors.black, fontWeight: '700' },
  route: { fontSize: 14, color: colors.labelGrey, marginTop: 8 },
});
