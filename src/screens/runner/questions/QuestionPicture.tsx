/*
 * Draws a picture as a button in two sizes, one for the question and one for an option. Both fit
 * the whole image inside their frame and, when touched, hand their own uri to onOpen; neither
 * keeps any state, so showing the zoomed picture is up to the caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useLocale } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { questionLabel } from './questionLabels';
import { useQuestionSizes } from './useQuestionSizes';

type QuestionPictureProps = { uri: string; onOpen(uri: string): void };

/** The question's picture, whole inside its frame; a touch opens the zoom viewer. */
export function QuestionPicture({ uri, onOpen }: QuestionPictureProps) {
  const locale = useLocale();
  // The height comes from the shared question sizes and is set inline, since the static style
  // sheet cannot hold a value read by a hook.
  const { mediaHeight } = useQuestionSizes();
  return (
    <Pressable
      role="button"
      accessibilityLabel={questionLabel(locale, 'openPicture')}
      onPress={() => onOpen(uri)}
      style={[styles.frame, { height: mediaHeight }]}
      testID="question-picture"
    >
      <Image source={{ uri }} resizeMode="contain" style={styles.picture} />
    </Pressable>
  );
}

type OptionPictureProps = { uri: string; onOpen(uri: string): void };

/** An option's small picture; a touch opens the zoom viewer and leaves the choice alone. */
export function OptionPicture({ uri, onOpen }: OptionPictureProps) {
  const locale = useLocale();
  return (
    <Pressable
      role="button"
      accessibilityLabel={questionLabel(locale, 'openPicture')}
      onPress={() => onOpen(uri)}
      style={styles.optionFrame}
      testID="option-picture"
    >
      <Image source={{ uri }} resizeMode="contain" style={styles.picture} />
    </Pressable>
  );
}

/**
 * The image fills its frame by percentage, so each frame needs a height of its own: mediaHeight
 * for the question's picture, a fixed 60 for an option's.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: Colors.black, marginTop: 10 },
  picture: { width: '100%', height: '100%' },
  optionFrame: { flex: 1, height: 60, marginHorizontal: 20, marginVertical: 10 },
});
