import { memo, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { TextKey } from '../../i18n/en';
import { Colors } from '../../theme/colors';
import { MatchView } from './match';
import { QuestionBoundary } from './QuestionBoundary';
import type { QuestionViewProps } from './questionViewProps';
import { countRender } from './renderCounts';
import { MultiChoiceView, ShortAnswerView, TrueFalseView } from './questions';

// Each kind's view, by `nQType`; a kind not listed is one this app cannot show.
const KIND_VIEWS: Partial<Record<number, ComponentType<QuestionViewProps>>> = {
  1: MultiChoiceView,
  2: TrueFalseView,
  3: ShortAnswerView,
  4: MatchView,
};

/**
 * The view of the question's kind; a clear message for a kind the app does not know, and for
 * a question whose content fails to draw. The runner keys this view by position, so the next
 * question starts afresh.
 */
export const QuestionView = memo(function QuestionView(props: QuestionViewProps) {
  countRender('questionView');
  const KindView = KIND_VIEWS[Number(props.question.nQType)];
  if (KindView === undefined) return <RunnerNotice textKey="QUESTION_KIND_NOT_SUPPORTED" />;
  const number = String(props.quesIndex + 1);
  return (
    <QuestionBoundary
      fallback={<RunnerNotice textKey="QUESTION_CANNOT_BE_SHOWN" number={number} />}
    >
      <KindView {...props} />
    </QuestionBoundary>
  );
});

/**
 * A message in place of a question: a kind the app cannot show, a question that cannot be
 * drawn (its text names the question by `number`), or an exam without any.
 */
export function RunnerNotice({ textKey, number }: { textKey: TextKey; number?: string }) {
  const { translate } = useTranslation();
  const text = translate(textKey);
  return (
    <View style={styles.notice} testID="runner-notice">
      <Text style={styles.noticeText}>
        {number === undefined ? text : text.replace('{number}', number)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  noticeText: { fontSize: 18, color: Colors.darkGray, textAlign: 'center', lineHeight: 26 },
});
