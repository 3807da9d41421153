import type { ReactNode, Ref } from 'react';
import {
  ImageBackground,
  type ImageSourcePropType,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/app/theme';

export interface ScreenProps {
  testID: string;
  /** A colour (white when absent) or a picture stretched over the whole screen, under the system bars too. */
  background?: string | ImageSourcePropType;
  /** Drawn above the content, outside the scrolling part. */
  appBar?: ReactNode;
  /** The content scrolls vertically, keeping taps for its fields. */
  scroll?: boolean;
  scrollRef?: Ref<ScrollView>;
  /** The scroll view's content container, or the plain content box. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The sides kept clear of the system bars. */
  edges?: readonly Edge[];
  children: ReactNode;
}

const TOP_AND_BOTTOM: readonly Edge[] = ['top', 'bottom'];

/** The page frame: background, safe area, an optional app bar and the content, scrolling or not. */
export function Screen({ testID, background = colors.white, appBar, scroll = false, scrollRef, contentStyle, edges = TOP_AND_BOTTOM, children }: ScreenProps) {
  const picture = typeof background === 'string' ? null : background;
  const body = scroll ? (
    <ScrollView ref={scrollRef} style={styles.fill} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );
  const framed = (
    <SafeAreaView
      edges={edges}
      style={[styles.fill, { backgroundColor: typeof background === 'string' ? background : 'transparent' }]}
      testID={picture === null ? testID : undefined}
    >
      {appBar}
      {body}
    </SafeAreaView>
  );
  if (picture === null) return framed;
  return (
    <ImageBackground source={picture} resizeMode="stretch" style={styles.fill} testID={testID}>
      {framed}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
