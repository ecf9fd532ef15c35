import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoViewProps = { uri: string; style?: StyleProp<ViewStyle>; testID?: string };

// A video with the platform's own controls, filling its frame; nothing plays until asked.
// The browser gets a <video controls> element from the same component.
export function VideoView({ uri, style, testID }: VideoViewProps) {
  const player = useVideoPlayer(uri);
  return (
    <ExpoVideoView
      player={player}
      nativeControls
      contentFit="cover"
      style={style}
      testID={testID}
    />
  );
}
