import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useScreenSizes } from '../../components/screenSizesContext';
import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import { questionTypeOf } from '../../theme/questionType';
import { countRender } from './renderCounts';
import type { RunnerStore } from './runnerStore';
import { answerCountText } from './questions/multiChoiceAnswer';

/**
 * Position, kind and points of the question shown; the finish button on the last one. It
 * follows those fields alone: an answer change leaves it as drawn.
 */
export function QuestionHeader({ runner }: { runner: RunnerStore }) {
  countRender('header');
  const { translate } = useTranslation();
  const { isTablet } = useScreenSizes();
  // The options, not the answers given: the answer count's line reads them.
  const { nQType, answers, score, index, count } = useStore(
    runner.store,
    useShallow(({ questions, index: at }) => ({
      nQType: questions[at]?.nQType,
      answers: questions[at]?.answers,
      score: questions[at]?.nQScore ?? 0,
      index: at,
      count: questions.length,
    })),
  );
  const big = isTablet ? tabletText : null;
  const kind = questionTypeOf(nQType);
  const answerCount = answerCountText({ nQType, answers }, translate);
  return (
    <View style={styles.row} testID="question-header">
      <View style={styles.texts}>
        <Text style={[styles.position, big?.position]} testID="question-position">
          {`${index + 1} ${translate('OF')} ${count}`}
        </Text>
        <View style={styles.kindRow}>
          <View style={[styles.disc, { backgroundColor: kind?.color ?? Colors.gray }]} />
          <Text style={[styles.kind, big?.kind]} testID="question-kind">
            {kind ? translate(kind.text) : ''}
          </Text>
          <Text style={[styles.points, big?.kind]}>{`${String(score)} ${translate('POINT')}`}</Text>
        </View>
        {answerCount ? (
          <Text style={[styles.answerCount, big?.kind]} testID="question-answer-count">
            {answerCount}
          </Text>
        ) : null}
      </View>
      {index === count - 1 ? (
        <Pressable
          onPress={runner.onSubmit}
          style={[styles.finish, big?.finish]}
          accessibilityRole="button"
          accessibilityLabel={translate('FINISH')}
          testID="finish-button"
        >
          <Text style={[styles.finishText, big?.finishText]}>{translate('FINISH')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray,
  },
  // Room kept beside the finish button; in a narrow window the points go under the label.
  texts: { flex: 1, marginRight: 10 },
  position: { fontSize: 20, fontWeight: '600', color: Colors.darkGray },
  kindRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 4,
    gap: 6,
  },
  disc: { width: 12, height: 12, borderRadius: 6 },
  kind: { fontSize: 15, color: Colors.darkGray },
  answerCount: { fontSize: 15, color: Colors.darkGray, fontWeight: '600', marginTop: 4 },
  // Dark grey on a grey chip rather than pale grey on white, which reads at barely 2:1, while
  // still standing apart from the kind's label.
  points: {
    fontSize: 15,
    color: Colors.darkGray,
    backgroundColor: Colors.bgGrey,
    borderRadius: 8,
    paddingHorizontal: 7,
    overflow: 'hidden',
    // The chip moves whole to the next line rather than breaking inside.
    flexShrink: 0,
  },
  finish: {
    backgroundColor: Colors.greenDeep,
    borderRadius: 22,
    paddingHorizontal: 22,
    height: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
  finishText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});

const tabletText = StyleSheet.create({
  position: { fontSize: 26 },
  kind: { fontSize: 19 },
  // Grown with the texts beside it, as the position line is.
  finish: { height: 50, borderRadius: 25, paddingHorizontal: 30 },
  finishText: { fontSize: 20 },
});
