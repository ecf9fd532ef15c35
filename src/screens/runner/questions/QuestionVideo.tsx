/*
 * Draws a question's video through the platform's VideoView, taking its height from the shared
 * question sizes and its width from the parent, on a black ground.
 */
import { StyleSheet } from 'react-native';

import { VideoView } from '../../../platform/videoView';
import { Colors } from '../../../theme/colors';
import { useQuestionSizes } from './useQuestionSizes';

/** The question's video, full width, with the platform's own controls. */
export function QuestionVideo({ uri }: { uri: string }) {
  const { mediaHeight } = useQuestionSizes();
  return (
    <VideoView uri={uri} style={[styles.video, { height: mediaHeight }]} testID="question-video" />
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', backgroundColor: Colors.black, marginTop: 10 },
});
