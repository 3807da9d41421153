import type { ImageProgressEventData } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, greys } from '@/foundation/theme';
import { Icon, type IconName } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Spinner } from '@/widgets/Spinner';

type Load = { state: 'loading'; share: number | null } | { state: 'loaded' } | { state: 'failed' };

const RING = 32;
const STROKE = 3;

/** A circle filled to the downloaded share. */
function ProgressRing({ share }: { share: number }) {
  const r = (RING - STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <Svg width={RING} height={RING}>
      <Circle cx={RING / 2} cy={RING / 2} r={r} stroke={greys[80]} strokeWidth={STROKE} fill="none" />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={r}
        stroke={colors.brand}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${length * share} ${length}`}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

export interface ProductPictureProps {
  uri: string | null;
  style?: StyleProp<ViewStyle>;
  /** Shown when the picture cannot be loaded. */
  failedIcon?: IconName;
  testID?: string;
  /** What the picture shows, "" for decoration; it stands while loading or failed too. */
  alt: string;
}

/**
 * A network picture, cropped to fill, with a circle of the downloaded share while it loads (an
 * endless one while the total is unknown) and an icon when it fails.
 */
export function ProductPicture({ uri, alt, style, failedIcon = 'picture', testID }: ProductPictureProps) {
  const [load, setLoad] = useState<Load>(uri ? { state: 'loading', share: null } : { state: 'failed' });
  // A new address starts over; adjusted while drawing so the old state never shows for it.
  const [loadFor, setLoadFor] = useState(uri);
  if (loadFor !== uri) {
    setLoadFor(uri);
    setLoad(uri ? { state: 'loading', share: null } : { state: 'failed' });
  }

  const onProgress = ({ loaded, total }: ImageProgressEventData) => {
    if (total > 0) setLoad((l) => (l.state === 'loading' ? { state: 'loading', share: Math.min(1, loaded / total) } : l));
  };

  return (
    <View style={[styles.frame, style]} testID={testID} role={alt === '' ? undefined : 'img'} aria-label={alt === '' ? undefined : alt}>
      {uri && load.state !== 'failed' && (
        <Picture
          alt=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // A picture must not start the browser's own drag: the carousel is dragged over it.
          pointerEvents="none"
          onProgress={onProgress}
          onLoad={() => setLoad({ state: 'loaded' })}
          onError={() => setLoad({ state: 'failed' })}
          testID={testID ? `${testID}.image` : undefined}
        />
      )}
      {load.state === 'loading' && (
        <View
          style={styles.centre}
          testID={testID ? `${testID}.loading` : undefined}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={load.share === null ? 'Yükleniyor' : `Yükleniyor %${Math.round(load.share * 100)}`}
        >
          {load.share === null ? <Spinner color={colors.brand} label="" /> : <ProgressRing share={load.share} />}
        </View>
      )}
      {load.state === 'failed' && (
        <View style={styles.centre} testID={testID ? `${testID}.failed` : undefined} accessibilityLabel="Resim yüklenemedi">
          <Icon name={failedIcon} size={36} color={greys[62]} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: greys[93] },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
