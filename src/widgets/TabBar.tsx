import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, greys, spacing } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { Icon, type IconName } from './Icon';
import { useRovingFocus } from './rovingFocus';

export interface TabItem {
  label: string;
  /** Pills and the bottom bar draw one; the line tabs are text only. */
  icon?: IconName;
}

export interface TabBarProps {
  items: readonly TabItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * Pills under a page's app bar, the bar along the bottom of the home page, or text tabs
   * sharing the width, the chosen one underlined (with `divider`, a rule under the row).
   */
  variant?: 'pill' | 'bottom' | 'line';
  divider?: boolean;
  /** Each tab is `<testID>.<index>`. */
  testID: string;
}

/**
 * A row of tabs. Only the selected tab is a focus stop; on the web build the arrow keys, Home
 * and End move the selection and the focus, and Enter or Space selects the focused tab.
 */
export function TabBar({ items, selectedIndex, onSelect, variant = 'pill', divider = false, testID }: TabBarProps) {
  const roving = useRovingFocus({
    count: items.length,
    anchor: selectedIndex,
    orientation: 'both',
    onMove: onSelect,
    onActivate: onSelect,
  });
  const look = variant === 'bottom' ? bottomStyles : variant === 'line' ? lineStyles : pillStyles;

  return (
    <View style={[look.bar, divider && lineStyles.divider]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.label}
            testID={`${testID}.${index}`}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            // The web build reads only the aria form.
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={[look.tab, selected && look.tabSelected]}
            {...roving.option(index)}
          >
            {variant === 'bottom' && item.icon && (
              <View style={[bottomStyles.icon, selected && bottomStyles.iconSelected]}>
                <Icon name={item.icon} size={22} color={selected ? colors.white : colors.black} />
              </View>
            )}
            {variant === 'pill' && item.icon && <Icon name={item.icon} size={18} color={selected ? colors.white : colors.black} />}
            <Text style={[look.label, selected && look.labelSelected]} maxFontSizeMultiplier={variant === 'bottom' ? BOTTOM_LABEL_MAX_GROWTH : undefined}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// Five labels share the phone's width: past this they would run into each other. Each tab is
// also named by its icon and its accessible name, as the phones' own tab bars are.
const BOTTOM_LABEL_MAX_GROWTH = 1.3;

const pillStyles = StyleSheet.create({
  // Pills grown with the reader's text size go on to a second row.
  bar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: spacing.xs, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: spacing.s,
    borderRadius: 20,
  },
  tabSelected: { backgroundColor: colors.black },
  label: { fontSize: fontSizes.body, color: colors.black, fontWeight: '600' },
  labelSelected: { color: colors.white },
});

const bottomStyles = StyleSheet.create({
  bar: {
    minHeight: 64,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: greys[87],
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xxs },
  tabSelected: {},
  icon: { width: 40, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  iconSelected: { backgroundColor: colors.brand },
  label: { fontSize: fontSizes.tiny, color: colors.black },
  labelSelected: { color: colors.brandDeep, fontWeight: '700' },
});

const lineStyles = StyleSheet.create({
  bar: { minHeight: 45, flexDirection: 'row' },
  divider: { borderBottomWidth: 1, borderBottomColor: greys[87] },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colors.redAccent },
  label: { fontSize: fontSizes.body, color: colors.black },
  labelSelected: { fontSize: fontSizes.subtitle, fontWeight: '600' },
});
