import { memo, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { TextKey } from '../../i18n/en';
import { Colors } from '../../theme/colors';
import { TestMatch } from './match';
import type { QuestionViewProps } from './questionViewProps';
import { countRender } from './renderCounts';
import { TestMultiChoice, TestShortAnswer, TestTrueFalse } from './questions';

// Each kind's view, by `nQType`; a kind not listed is one this app cannot show.
const KIND_VIEWS: Partial<Record<number, ComponentType<QuestionViewProps>>> = {
  1: TestMultiChoice,
  2: TestTrueFalse,
  3: TestShortAnswer,
  4: TestMatch,
};

/** The view of the question's kind; a clear message for a kind the app does not know. */
export const QuestionView = memo(function QuestionView(props: QuestionViewProps) {
  countRender('questionView');
  const KindView = KIND_VIEWS[Number(props.question.nQType)];
  if (KindView === undefined) return <RunnerNotice textKey="QUESTION_KIND_NOT_SUPPORTED" />;
  return <KindView {...props} />;
});

/** A message in place of a question: a kind the app cannot show, or an exam without any. */
export function RunnerNotice({ textKey }: { textKey: TextKey }) {
  const { translate } = useTranslation();
  return (
    <View style={styles.notice} testID="runner-notice">
      <Text style={styles.noticeText}>{translate(textKey)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  noticeText: { fontSize: 18, color: Colors.darkGray, textAlign: 'center', lineHeight: 26 },
});
