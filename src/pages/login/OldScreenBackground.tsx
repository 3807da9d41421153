import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

const background = require('../../../assets/images/giris_ng.jpg') as number;

/** The full-screen dark picture behind the older sign-in, registration and recovery screens. */
export function OldScreenBackground({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.screen} testID={testID}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
