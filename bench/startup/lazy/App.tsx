/*
 * Shows a text field and two buttons, with two further screens loaded on demand. A press stores
 * which screen is wanted, rendering it starts its import, and the Suspense fallback stands in
 * until the code arrives. One state value holds the choice, so opening one screen replaces the
 * other.
 */
import { lazy, Suspense, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

// Two screens behind import(): each should be a chunk of its own, fetched when first shown.
const LaterScreen = lazy(() => import('./LaterScreen'));
const OtherScreen = lazy(() => import('./OtherScreen'));

export function App() {
  const [value, setValue] = useState('');
  const [screen, setScreen] = useState<'later' | 'other' | null>(null);
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <TextInput value={value} onChangeText={setValue} placeholder="Yazın" testID="lazy.input" />
      <Pressable testID="lazy.openLater" onPress={() => setScreen('later')}>
        <Text>Sonraki ekran</Text>
      </Pressable>
      <Pressable testID="lazy.openOther" onPress={() => setScreen('other')}>
        <Text>Diğer ekran</Text>
      </Pressable>
      <Suspense fallback={<Text>Yükleniyor</Text>}>
        {screen === 'later' ? <LaterScreen /> : null}
        {screen === 'other' ? <OtherScreen /> : null}
      </Suspense>
    </View>
  );
}
