import { View } from 'react-native';

import type { GestureRootProps } from './types';

export type { GestureRootProps } from './types';

// In the browser the gestures need no root of their own, and importing the library here would
// put it (and the animation library it pulls in, a megabyte) in the start-up bundle.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
