import { createContext, type ReactNode, type Ref, type RefObject, useContext, useEffect, useRef } from 'react';
import {
  ImageBackground,
  type ImageSourcePropType,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextProps,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { useScreenFrame } from '@/foundation/screenFrame';
import { colors } from '@/foundation/theme';
import { screenFocus } from '@/platform/screen-focus';

import { focusLook } from './fieldFocus';
import { InsideLayer } from './insideLayer';
import { Text, type TextRef } from './Text';

export interface ScreenProps {
  testID: string;
  /**
   * The screen's name: the browser tab's title and the heading a screen reader announces when
   * the screen opens.
   */
  title: string;
  /**
   * The screen shows its heading itself, in a `ScreenHeading` (the app bar's title is one);
   * otherwise the title stands first in a heading that only screen readers find.
   */
  titleShown?: boolean;
  /** A colour (white when absent) or a picture stretched over the whole screen, under the system bars too. */
  background?: string | ImageSourcePropType;
  /** Drawn above the content, outside the scrolling part. */
  appBar?: ReactNode;
  /** Drawn below the content, outside the scrolling part. */
  footer?: ReactNode;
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

const HeadingTarget = createContext<RefObject<TextRef | null> | null>(null);

/** The screen's visible heading, which takes the focus when the screen opens. */
export function ScreenHeading({ style, ...props }: Omit<TextProps, 'accessibilityRole' | 'role'>) {
  const target = useContext(HeadingTarget);
  // tabIndex lets the heading take the focus without becoming a stop of the Tab key. It is no
  // control: the focus there only marks where reading starts, so the browser draws no ring.
  return <Text {...props} style={[style, focusLook.noRing]} ref={target} accessibilityRole="header" {...{ tabIndex: -1 }} />;
}

/**
 * Names the screen, in the browser's title too, and moves the focus to it whenever it comes
 * to the front; a frame inside a dialog or sheet does neither.
 */
function useScreenArrival(title: string, screen: RefObject<View | null>, heading: RefObject<TextRef | null>, lastFocused: RefObject<unknown>) {
  const frame = useScreenFrame();
  const inLayer = useContext(InsideLayer);
  const active = frame !== undefined && !inLayer;

  useEffect(() => {
    if (active) frame.setTitle(title);
  }, [active, frame, title]);

  useEffect(() => {
    if (!active) return undefined;
    const arrive = () => screenFocus.arrive(screen.current, heading.current, lastFocused.current);
    if (frame.isFocused()) arrive();
    return frame.addListener('focus', arrive);
  }, [active, frame, screen, heading, lastFocused]);

  return active;
}

/** The page frame: background, safe area, an optional app bar and the content, scrolling or not. */
export function Screen({
  testID,
  title,
  titleShown = false,
  background = colors.white,
  appBar,
  footer,
  scroll = false,
  scrollRef,
  contentStyle,
  edges = TOP_AND_BOTTOM,
  children,
}: ScreenProps) {
  const screen = useRef<View>(null);
  const heading = useRef<TextRef>(null);
  const lastFocused = useRef<unknown>(null);
  const isScreen = useScreenArrival(title, screen, heading, lastFocused);

  const picture = typeof background === 'string' ? null : background;
  const content = (
    <>
      {!titleShown && (
        <ScreenHeading style={styles.readerOnly}>{title}</ScreenHeading>
      )}
      {children}
    </>
  );
  const body = scroll ? (
    <ScrollView ref={scrollRef} style={styles.fill} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
      {content}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{content}</View>
  );
  const framed = (
    <SafeAreaView
      ref={screen}
      edges={edges}
      style={[styles.fill, { backgroundColor: typeof background === 'string' ? background : 'transparent' }]}
      testID={picture === null ? testID : undefined}
      onFocus={(event) => {
        lastFocused.current = event.target;
      }}
    >
      <HeadingTarget.Provider value={heading}>
        {appBar}
        {/* Inside a dialog the layer is the landmark. */}
        <View style={styles.fill} role={isScreen ? 'main' : undefined}>
          {body}
        </View>
        {footer}
      </HeadingTarget.Provider>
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
  // Out of sight and out of the layout, still read by screen readers.
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
