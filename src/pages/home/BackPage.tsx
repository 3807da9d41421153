import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/app/theme';

import { Icon } from './icons';

/** A white page under an app bar with a back arrow and a one-line title. */
export function BackPage({
  title,
  onBack,
  testID,
  centredTitle = false,
  children,
}: {
  title: string;
  onBack: () => void;
  /** The page's id; the back arrow is `<testID>.back`, the title `<testID>.title`. */
  testID: string;
  centredTitle?: boolean;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <View style={styles.appBar}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Geri"
          onPress={onBack}
          style={styles.back}
        >
          <Icon name="back" size={24} color={colors.black} />
        </Pressable>
        <Text style={[styles.title, centredTitle && styles.centred]} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
        {/* Balances the arrow so that a centred title sits in the middle of the bar. */}
        {centredTitle && <View style={styles.back} />}
      </View>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: colors.white },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.black },
  centred: { textAlign: 'center' },
});
