import { View } from 'react-native';

import type { VideoViewProps } from './videoView';

/** For component tests: a plain frame that says which address it would play. */
export function VideoView({ uri, style, testID }: VideoViewProps) {
  return <View style={style} testID={testID} accessibilityHint={uri} />;
}
