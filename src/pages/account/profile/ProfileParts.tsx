/*
 * Stateless building blocks of the profile page: names, counts, outlined buttons and the tab bar.
 * They draw what they are given and report presses through callbacks, so the selected tab, the
 * follow state and the counts stay with the caller. The tab bar is built from a shared list whose
 * positions serve as the tab numbers.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, greys, spacing } from '@/foundation/theme';
import { Icon, type IconName } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';

/**
 * The position is the tab's number: 0 images, 1 videos, 2 liked, 3 saved, matching ProfileTab and
 * profileTabSource. Reordering entries here alone would put an icon over the wrong posts. Icons
 * also serve as React keys in the tab bar, so no two entries may share one.
 */
export const PROFILE_TABS: readonly { icon: IconName; label: string }[] = [
  { icon: 'grid', label: 'Görsel gönderiler' },
  { icon: 'videos', label: 'Video gönderileri' },
  { icon: 'heart', label: 'Beğenilen gönderiler' },
  { icon: 'bookmark', label: 'Kaydedilen gönderiler' },
];

/**
 * The at sign is added here, so callers pass the bare user name. The full name carries the header
 * role, which lets screen reader users jump to it.
 */
export function NameSurnameSection({ fullName, userName }: { fullName: string; userName: string }) {
  return (
    <View style={styles.names}>
      <Text style={styles.fullName} testID="profile.fullName" accessibilityRole="header">
        {fullName}
      </Text>
      <Text style={styles.userName} testID="profile.userName">{`@${userName}`}</Text>
    </View>
  );
}

/** One count over its label; a count without an action is plain text. */
export function StatsSection({ count, label, onPress, testID }: { count: string; label: string; onPress?: () => void; testID: string }) {
  // Shared by both branches below, so a count looks the same whether or not it can be pressed.
  const body = (
    <>
      <Text style={styles.count} testID={`${testID}.count`}>
        {count}
      </Text>
      <Text style={styles.countLabel}>{label}</Text>
    </>
  );
  // `accessible` joins the two texts into one element, read in one go as count and label, for
  // example "12 Gönderi", without announcing a button that does nothing.
  if (!onPress) {
    return (
      <View style={styles.stat} testID={testID} accessible accessibilityLabel={`${count} ${label}`}>
        {body}
      </View>
    );
  }
  // The label repeats the count and its caption because an explicit label replaces the texts
  // inside when a screen reader announces the button.
  return (
    <Pressable style={styles.stat} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={`${count} ${label}`}>
      {body}
    </Pressable>
  );
}

export function StatsDivider() {
  return <View style={styles.divider} />;
}

/** An outlined button of the profile's button row. */
export function ProfileButton({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled: boolean; testID: string }) {
  // `disabled` blocks the press itself, while the accessibility state and the aria attribute
  // announce it. The disabled styles come second in their arrays so that they override the base
  // colours.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      <Text style={[styles.buttonText, disabled && styles.buttonTextDisabled]}>{label}</Text>
    </Pressable>
  );
}

/** The profile's tab bar, held under the header while the page scrolls. */
export function SliverTabBarDelegate({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  // Holds no selection of its own: a press only reports the index, and the highlight moves once
  // the caller passes a new `selected`.
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {PROFILE_TABS.map((tab, index) => {
        // Drives the icon colour, the underline and the announced state together, so they cannot
        // disagree.
        const isSelected = index === selected;
        return (
          <Pressable
            key={tab.icon}
            onPress={() => onSelect(index)}
            testID={`profile.tab.${index}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <Icon name={tab.icon} size={24} color={isSelected ? colors.black : colors.grey} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each `tab` has a transparent 2 point underline that `tabSelected` merely colours, so icons do
 * not shift when the selection changes. The height of 46 is mirrored by TAB_BAR_HEIGHT in the
 * page. `tabBar` needs its solid background because posts scroll beneath it while it is stuck.
 */
const styles = StyleSheet.create({
  names: { alignItems: 'center', paddingVertical: spacing.s },
  fullName: { fontSize: fontSizes.titleLarge, fontWeight: '700', color: colors.black, textAlign: 'center' },
  userName: { fontSize: fontSizes.body, color: greys[40], marginTop: spacing.xxs },
  stat: { alignItems: 'center', minWidth: 70 },
  count: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black },
  countLabel: { fontSize: fontSizes.note, color: colors.black },
  divider: { width: 1, height: 30, backgroundColor: colors.faintDivider, marginHorizontal: 10 },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: greys[90] },
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colors.black },
  button: {
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 6,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    minWidth: 100,
    alignItems: 'center',
  },
  buttonDisabled: { borderColor: greys[74] },
  buttonText: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black },
  buttonTextDisabled: { color: greys[62] },
});
