import type { ImageContentFit } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { greys } from '@/foundation/theme';
import { useReducedMotion } from '@/platform/reduced-motion';
import { Picture } from '@/widgets/Picture';

interface Props {
  uri: string | null;
  /** What the picture shows, "" for decoration; it stands while loading or failed too. */
  alt: string;
  style: StyleProp<ViewStyle>;
  /** Shown when the picture cannot be loaded (also when there is no address). */
  fallback: ReactNode;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** The box's shade while it stands still. */
const STILL = 0.7;

function Shimmer() {
  const reduced = useReducedMotion();
  const [pulse] = useState(() => new Animated.Value(reduced ? STILL : 0.4));
  useEffect(() => {
    if (reduced) {
      pulse.setValue(STILL);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, reduced]);
  return <Animated.View style={[StyleSheet.absoluteFill, styles.shimmer, { opacity: pulse }]} />;
}

/** A network picture with a shimmering grey box while it loads and a fallback when it fails. */
export function NetworkPicture({ uri, alt, style, fallback, contentFit = 'cover', testID }: Props) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  // Another address starts over.
  const [stateUri, setStateUri] = useState(uri);
  if (stateUri !== uri) {
    setStateUri(uri);
    setState(uri ? 'loading' : 'failed');
  }
  return (
    <View style={[style, styles.frame]} testID={testID} role={alt === '' ? undefined : 'img'} aria-label={alt === '' ? undefined : alt}>
      {uri && state !== 'failed' && (
        <Picture
          alt=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <Shimmer />}
      {state === 'failed' && <View style={[StyleSheet.absoluteFill, styles.failed]}>{fallback}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  shimmer: { backgroundColor: greys[84] },
  failed: { backgroundColor: greys[84], alignItems: 'center', justifyContent: 'center' },
});
