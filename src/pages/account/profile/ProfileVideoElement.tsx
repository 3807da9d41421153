// The profile's video player, a chunk of its own: the video library comes with the first video
// played, not with the profile pages (a require() inside a component is still bundled with them).
import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export default function ProfileVideoElement({ uri, style }: { uri: string; style: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(uri, (p) => p.play());
  return <VideoView player={player} style={style} nativeControls contentFit="cover" />;
}
