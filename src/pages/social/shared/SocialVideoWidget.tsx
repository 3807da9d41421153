// A post's video: no autoplay, no loop, a play button that hides 3 s after the last touch.
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { useReducedMotion } from '@/platform/reduced-motion';
import { Icon } from '@/widgets/Icon';

import { Shimmer } from './Shimmer';

export const CONTROLS_HIDE_MS = 3000;
const DEFAULT_ASPECT = 16 / 9;

export interface SocialVideoWidgetProps {
  /** A network URL, or the local file's URI when `isLocalFile`. */
  mediaUrl: string;
  isLocalFile?: boolean;
  /** Shows (true) or hides (false) what the owner lays over the video. */
  onOverlay?: (visible: boolean) => void;
  /** False while the video is off screen: it is paused. */
  active?: boolean;
  /** Every tap on the picture (outside the play button), for the owner's double-tap like. */
  onPictureTap?: () => void;
  /** Fills the given height instead of following the video's shape. */
  maxHeight?: number;
  testID?: string;
}

export function SocialVideoWidget({ mediaUrl, onOverlay, onPictureTap, active = true, maxHeight, testID = 'socialVideo' }: SocialVideoWidgetProps) {
  const player = useVideoPlayer(mediaUrl, (p) => {
    p.loop = false;
  });
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [aspect, setAspect] = useState(DEFAULT_ASPECT);
  const [controlsVisible, setControlsVisible] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const reduced = useReducedMotion();
  // The play button grows to its resting size as it appears; with less motion it starts there.
  const [scale] = useState(() => new Animated.Value(reduced ? 1.2 : 1));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);

  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') setReady(true);
  });
  useEventListener(player, 'sourceLoad', ({ availableVideoTracks }) => {
    const size = availableVideoTracks[0]?.size;
    if (size && size.width > 0 && size.height > 0) setAspect(size.width / size.height);
  });
  useEventListener(player, 'playingChange', ({ isPlaying }) => setPlaying(isPlaying));
  useEventListener(player, 'playToEnd', () => {
    setControlsVisible(true);
    onOverlay?.(true);
  });

  useEffect(() => {
    Animated.timing(scale, { toValue: playing ? 0.8 : 1.2, duration: reduced ? 0 : 300, useNativeDriver: true }).start();
  }, [playing, scale, reduced]);

  useEffect(() => {
    if (!active && playing) player.pause();
  }, [active, playing, player]);

  const startHideControlsTimer = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    if (!mounted.current) return;
    hideTimer.current = setTimeout(() => {
      if (mounted.current) setControlsVisible(false);
    }, CONTROLS_HIDE_MS);
  }, []);

  const onTap = () => {
    onPictureTap?.();
    setControlsVisible(true);
    onOverlay?.(true);
    startHideControlsTimer();
  };

  const togglePlayPause = () => {
    if (player.playing) {
      player.pause();
    } else {
      // A finished video starts again from its beginning.
      if (player.duration > 0 && player.currentTime >= player.duration) player.replay();
      player.play();
    }
    setControlsVisible(true);
    onOverlay?.(false);
    startHideControlsTimer();
  };

  const height = maxHeight;
  return (
    // The play button lies over the tap area rather than inside it: a button holds no other control.
    <View style={[styles.area, height !== undefined && { height }]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel="Video kontrollerini göster"
        testID={testID}
        style={[styles.tapArea, height !== undefined && styles.fill]}
      >
        {!ready && <Shimmer style={styles.placeholder} testID={`${testID}.placeholder`} />}
        <VideoView
          player={player}
          nativeControls={false}
          contentFit="contain"
          style={[styles.video, ready ? (height !== undefined ? styles.fill : { aspectRatio: aspect }) : styles.hidden]}
          testID={`${testID}.view`}
        />
      </Pressable>
      {controlsVisible && (
        <View style={styles.centre} pointerEvents="box-none">
          <Animated.View style={{ transform: [{ scale }] }}>
            <Pressable
              onPress={togglePlayPause}
              accessibilityRole="button"
              accessibilityLabel={playing ? 'Duraklat' : 'Oynat'}
              testID={`${testID}.playButton`}
              style={styles.button}
            >
              <Icon name={playing ? 'pause' : 'play'} size={24} color={colors.white} />
            </Pressable>
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', justifyContent: 'center', backgroundColor: colors.black },
  tapArea: { width: '100%', justifyContent: 'center' },
  placeholder: { width: '100%', height: 250 },
  video: { width: '100%' },
  fill: { height: '100%' },
  hidden: { height: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  button: { width: 50, height: 50, borderRadius: 25, padding: 10, backgroundColor: colors.playButton, alignItems: 'center', justifyContent: 'center' },
});
