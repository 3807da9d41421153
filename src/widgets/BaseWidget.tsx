import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

const background = require('../../assets/images/beyaz_zemin.png');

/** The page frame of the sign-in pages: the white ground picture behind the content. */
export function BaseWidget({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.ground} testID={testID}>
      <SafeAreaView style={styles.content}>{children}</SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, minHeight: '100%' },
  content: { flex: 1 },
});
