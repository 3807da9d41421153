// The swipe row itself, a chunk of its own (SwipeReveal loads it).
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { Icon } from './Icon';
import type { SwipeRevealProps } from './SwipeReveal';

/** The row with its drag; loaded the first time a row is drawn (see SwipeReveal). */
export function SwipeRevealRow({ from, action, enabled = true, actionWidth = 160, testID, style, children }: SwipeRevealProps) {
  // Gives choose a handle to close the row; it is null until the swipeable is mounted, hence the
  // optional call.
  const swipeable = useRef<SwipeableMethods>(null);
  // Serves both the revealed button and the screen reader's custom action. The row is told to
  // close before the action runs, so it doesn't stay open if the action leaves it in the list.
  const choose = () => {
    swipeable.current?.close();
    action.onPress();
  };
  // Passed as a render function, so the same button can appear on either side.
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
  // A side without a renderer has nothing to reveal: "leading" fills only the left, "trailing"
  // only the right, and "both" fills the two. Disabling the row removes the custom action along
  // with the drag, so neither way reaches the action.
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
  label: { fontSize: fontSizes.note, fontWeight: '600' },
});
