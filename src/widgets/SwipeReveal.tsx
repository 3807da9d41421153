// A row that a horizontal drag slides aside to show one action beneath it. The action is also
// offered to screen readers as a custom action, since a drag is no use there. The drag (the
// gesture and animation libraries, a megabyte on the web) comes with the first row drawn; until
// then the row shows without it.
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { lazyPart } from '@/foundation/lazyPart';

import type { IconName } from './Icon';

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

/** The row without its drag: while the drag's code is on its way, or where it could not come. */
function PlainRow({ style, testID, children }: SwipeRevealProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export const SwipeReveal = lazyPart<SwipeRevealProps>(() => import('./SwipeRevealRow').then((m) => m.SwipeRevealRow), PlainRow);
