import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { LoopingAnimation } from '@/platform/animation';
import { Text } from '@/widgets/Text';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const football = require('../../../../assets/images/football.json');

/** The looping football above a waiting text, centred in a box 200 high. */
export function FootballLoader({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <LoopingAnimation source={football} style={styles.animation} testID={`${testID}.animation`} accessibilityLabel={text} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 100, height: 100 },
  text: { fontSize: fontSizes.body, color: colors.black },
});
