// A voice note in the conversation: play or pause, with position and length.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';
import { useVoicePlayback } from '@/platform/audio';
import { Icon } from '@/widgets/Icon';
import { showSnackBar } from '@/widgets/snackBar';
import { Text } from '@/widgets/Text';

import { formatPlaybackTime } from './audioTime';

export function CustomAudioPlayer({ url, own }: { url: string; own: boolean }) {
  const playback = useVoicePlayback(url);
  // Said once (for the snack bar's 4 s), when the file fails; the box then shows "Hata" until it is drawn anew.
  useEffect(() => {
    if (playback.failed) showSnackBar('Failed to load audio');
  }, [playback.failed]);
  const toggle = () => {
    playback.toggle().catch(() => showSnackBar('Failed to toggle play/pause'));
  };
  const color = own ? colors.black : colors.white;
  // A failure wins over loading: a player may report both for a file that never came.
  const [icon, label] = playback.failed
    ? (['error', 'Hata'] as const)
    : playback.loading
      ? (['hourglass', 'Yükleniyor...'] as const)
      : playback.playing
        ? (['pause', 'Durdur'] as const)
        : (['play', 'Oynat'] as const);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Sesli mesaj: ${label}`}
      disabled={playback.loading || playback.failed}
      onPress={toggle}
      style={[styles.box, own ? styles.own : styles.peer]}
      testID="voicePlayer"
    >
      <Icon name={icon} color={color} size={20} />
      <View>
        <Text style={[styles.label, { color }]}>{label}</Text>
        {playback.duration !== null && (
          <Text style={[styles.time, { color }]} testID="voicePlayer.time">
            {formatPlaybackTime(playback.position)} / {formatPlaybackTime(playback.duration)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, borderRadius: 15, paddingHorizontal: spacing.m, paddingVertical: spacing.s, minWidth: 150 },
  own: { backgroundColor: colors.ownBubble },
  peer: { backgroundColor: colors.peerBubble },
  label: { fontSize: fontSizes.body, fontWeight: '600' },
  time: { fontSize: fontSizes.caption },
});
