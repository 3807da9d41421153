// A row that a horizontal drag slides aside to show one action beneath it. The action is also
// offered to screen readers as a custom action, since a drag is no use there. The drag (the
// gesture and animation libraries, a megabyte on the web) comes with the first row drawn; until
// then the row shows without it.
import { lazy, type ReactNode, Suspense } from 'react';
import { View, type ViewStyle } from 'react-native';

import { catchDragClick } from './dragClick';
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

const SwipeRevealRow = lazy(() => import('./SwipeRevealRow').then((m) => ({ default: m.SwipeRevealRow })));

export function SwipeReveal(props: SwipeRevealProps) {
  return (
    <Suspense
      fallback={
        <View ref={catchDragClick} style={props.style} testID={props.testID}>
          {props.children}
        </View>
      }
    >
      <SwipeRevealRow {...props} />
    </Suspense>
  );
}
