import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface TouchAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A tap area for a touch shortcut whose action has a control of its own elsewhere (a double tap
 * that likes a post, a tap on the code boxes that moves to the field behind them): no role and
 * no name, and never a focus stop, on the web build either (a pressable always is one there).
 */
export function TouchArea({ onPress, style, testID, children }: TouchAreaProps) {
  return (
    <View style={style} testID={testID} onStartShouldSetResponder={() => true} onResponderRelease={onPress}>
      {children}
    </View>
  );
}
