// A row that a horizontal drag slides aside to show one action beneath it. The action is also
// offered to screen readers as a custom action, since a drag is no use there.
import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Text } from '@/widgets/Text';

import { Icon, type IconName } from './Icon';

export interface SwipeAction {
  label: string;
  icon: IconName;
  color: string;
  background: string;
  onPress: () => void;
}

export interface SwipeRevealProps {
  /** Which drags open it: from the leading edge (rightwards), the trailing edge, or both. */
  from: 'leading' | 'trailing' | 'both';
  action: SwipeAction;
  enabled?: boolean;
  /** The revealed action's width. */
  actionWidth?: number;
  testID?: string;
  style?: ViewStyle;
  children: ReactNode;
}

export function SwipeReveal({ from, action, enabled = true, actionWidth = 160, testID, style, children }: SwipeRevealProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const choose = () => {
    swipeable.current?.close();
    action.onPress();
  };
  const revealed = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      testID={testID ? `${testID}.action` : undefined}
      onPress={choose}
      style={[styles.action, { backgroundColor: action.background, width: actionWidth }]}
    >
      <Icon name={action.icon} color={action.color} size={20} />
      <Text style={[styles.label, { color: action.color }]}>{action.label}</Text>
    </Pressable>
  );
  return (
    <View
      style={style}
      testID={testID}
      accessibilityActions={enabled ? [{ name: 'reveal', label: action.label }] : undefined}
      onAccessibilityAction={enabled ? choose : undefined}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        enabled={enabled}
        friction={1}
        overshootLeft={false}
        overshootRight={false}
        renderLeftActions={from !== 'trailing' ? revealed : undefined}
        renderRightActions={from !== 'leading' ? revealed : undefined}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 13, fontWeight: '600' },
});
