import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';

import { Icon } from './Icon';
import { ScreenHeading } from './Screen';

export interface AppBarProps {
  /** A one-line title after the back arrow (more lines with a larger text size); none when absent. */
  title?: string;
  onBack: () => void;
  centredTitle?: boolean;
  backTestID: string;
  titleTestID?: string;
}

/** The bar at the top of a page: the back arrow and the page's title. */
export function AppBar({ title, onBack, centredTitle = false, backTestID, titleTestID }: AppBarProps) {
  return (
    <View style={styles.bar} role="banner">
      <Pressable testID={backTestID} accessibilityRole="button" accessibilityLabel="Geri" onPress={onBack} style={styles.back}>
        <Icon name="back" />
      </Pressable>
      {title !== undefined && (
        <ScreenHeading style={[styles.title, centredTitle && styles.centred]} numberOfLines={1} testID={titleTestID}>
          {title}
        </ScreenHeading>
      )}
      {/* Balances the arrow so that a centred title sits in the middle of the bar. */}
      {centredTitle && <View style={styles.back} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.s },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: fontSizes.field, fontWeight: '700', color: colors.black },
  centred: { textAlign: 'center' },
});
