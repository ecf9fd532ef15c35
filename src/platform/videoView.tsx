import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type VideoViewProps = { uri: string; style?: StyleProp<ViewStyle>; testID?: string };

// A video with the platform's own controls, filling its frame; nothing plays until asked.
// The browser gets a <video controls> element from the same component.
export function VideoView({ uri, style, testID }: VideoViewProps) {
  const player = useVideoPlayer(uri);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <ExpoVideoView player={player} nativeControls contentFit="cover" style={styles.fill} />
    </View>
  );
}

// The browser's <video> keeps its own height unless told to fill, so the frame clips it.
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
