import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of a page the view may not load. */
export function BlockedPage({ testID }: { testID?: string }) {
  // With testID 'pay' the box becomes 'pay.blocked'; without one it gets no id.
  return (
    <View testID={testID ? `${testID}.blocked` : undefined} style={styles.box}>
      <Text style={styles.text}>Sayfa açılamadı.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { color: '#505050', fontSize: 14 },
});
