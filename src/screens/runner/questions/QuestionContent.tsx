/*
 * Draws a question's text with a sound button beside it, or a video or picture beneath it,
 * depending on the kind of its one media file. Touches are passed up through the two callbacks, so
 * playing and zooming belong to the parent view. The component is memoised with its own
 * comparison, which looks inside the question record instead of at its identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FileUrlMap } from '../../../utils/appValues';
import { fixQuestionString } from '../../../utils/htmlText';
import type { RunnerQuestion } from '../questionViewProps';
import { mediaOf } from './mediaSource';
import { QuestionHtml } from './QuestionHtml';
import { QuestionPicture } from './QuestionPicture';
import { QuestionVideo } from './QuestionVideo';
import { SoundButton } from './SoundButton';

export type QuestionContentProps = {
  question: Pick<RunnerQuestion, 'sQuestion' | 'sQFileUrl'>;
  fileUrlMap: FileUrlMap;
  onPlaySound(source: string): void;
  onOpenPicture(uri: string): void;
  /** The matching view shows the text row alone. */
  textOnly?: boolean;
  subscriptAtBottom?: boolean;
};

/**
 * The question area above every kind's answers: its text, then its one media file. An answer
 * brings a new record of the same question, which leaves this area as it is.
 */
export const QuestionContent = memo(function QuestionContent(props: QuestionContentProps) {
  const { question, fileUrlMap, textOnly = false } = props;
  // A source has one kind, so at most one of the three media branches below draws. The textOnly
  // flag holds back video and picture, but a sound button stays, being part of the text row.
  const media = mediaOf(fileUrlMap, question.sQFileUrl);
  return (
    <View testID="question-content">
      <View style={styles.textRow}>
        <View style={styles.text}>
          <QuestionHtml
            html={fixQuestionString(question.sQuestion)}
            fileUrlMap={fileUrlMap}
            subscriptAtBottom={props.subscriptAtBottom}
          />
        </View>
        {media.kind === 'audio' ? (
          <SoundButton source={media.source} onPlaySound={props.onPlaySound} />
        ) : null}
      </View>
      {!textOnly && media.kind === 'video' ? <QuestionVideo uri={media.source} /> : null}
      {!textOnly && media.kind === 'img' ? (
        <QuestionPicture uri={media.source} onOpen={props.onOpenPicture} />
      ) : null}
    </View>
  );
}, sameContent);

/**
 * Returning true skips the redraw. Only two fields of the question are compared, so a further
 * field read by the component must be added here too, or its changes would not show.
 */
function sameContent(before: QuestionContentProps, after: QuestionContentProps): boolean {
  const { question: was, ...wasRest } = before;
  const { question: is, ...isRest } = after;
  if (was.sQuestion !== is.sQuestion || was.sQFileUrl !== is.sQFileUrl) return false;
  // Keys from both sides are joined so that an optional prop present on only one of them is still
  // compared.
  const keys = new Set([...Object.keys(wasRest), ...Object.keys(isRest)]) as Set<
    keyof typeof wasRest
  >;
  // Compared by identity: a parent that passes a new callback or file map on each render gets a
  // redraw each time.
  return [...keys].every((key) => wasRest[key] === isRest[key]);
}

const styles = StyleSheet.create({
  textRow: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
