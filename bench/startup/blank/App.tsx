import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

/** One screen with one text field: what a blank Expo app costs to start on the web. */
export function App() {
  const [value, setValue] = useState('');
  return (
    <View style={styles.screen}>
      <Text>Telefon</Text>
      <TextInput value={value} onChangeText={setValue} placeholder="Cep telefonunuz" testID="blank.input" style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  field: { borderWidth: 1, borderColor: '#999', padding: 12, marginTop: 8 },
});
