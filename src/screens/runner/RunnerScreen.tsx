/*
 * Puts the test page together and owns the runner behind it. Mounting creates one runner store and
 * sets it up from the route; unmounting closes it. The title bar, header, question, bottom bar and
 * alerts all receive that same runner and subscribe to what they need themselves. An answer
 * travels from the question view to the runner, and the changed store then redraws the parts that
 * read it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useRouteParam } from '../../navigation/screenHooks';
import { useScreenSizes } from '../../components/screenSizesContext';
import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import { QuestionHeader } from './QuestionHeader';
import { QuestionView, RunnerNotice } from './QuestionView';
import { questionNumberWidth } from './stripLook';
import { RunnerAlerts } from './RunnerAlerts';
import { RunnerBottomBar } from './RunnerBottomBar';
import type { RunnerQuestion } from './questionViewProps';
import type { RunnerDeps } from './runnerState';
import { createRunnerStore, type RunnerStore } from './runnerStore';
import { RunnerTitleBar } from './RunnerTitleBar';
import { useSwallowedBack } from './useSwallowedBack';

export function RunnerScreen({ deps }: { deps: RunnerDeps }) {
  const examInfo = useRouteParam('examInfo');
  const fileUrlMap = useRouteParam('fileUrlMap');
  const sizes = useScreenSizes();
  const window = useWindowDimensions();
  // The initialiser runs on the first render only, so the runner lives as long as the screen and a
  // later change of deps is not picked up.
  const [runner] = useState(() => createRunnerStore(deps));
  // Each part follows its own fields: neither the tick nor an answer draws the page again.
  const { hasQuestion, isEmpty } = useStore(
    runner.store,
    useShallow((s) => ({
      hasQuestion: s.questions[s.index] !== undefined,
      isEmpty: s.isSetUp && s.questions.length === 0,
    })),
  );
  const { translate } = useTranslation();
  useSwallowedBack();

  // Without exam info nothing is set up, but the runner is closed on leaving all the same. Set-up
  // is not awaited; the page follows the store as it fills.
  useEffect(() => {
    if (examInfo) {
      void runner.setUp({
        examInfo,
        fileUrlMap: fileUrlMap ?? {},
        questionNumberWidth: questionNumberWidth(window.width, sizes.isTablet),
      });
    }
    // Handed over as the effect's cleanup, not called here: it runs when the screen goes away.
    return runner.close;
    // Set up once, with what the route gave at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runner]);

  // Before set-up has finished both flags are false, so neither the empty notice nor a question
  // shows. An exam counts as empty only once isSetUp holds, which keeps the notice from flashing
  // during loading.
  return (
    <View style={styles.page} testID="screen-Test">
      <RunnerTitleBar runner={runner} />
      <SafeAreaView role="main" style={styles.page} edges={['bottom', 'left', 'right']}>
        {isEmpty ? (
          <View style={styles.page}>
            <RunnerNotice textKey="EXAM_HAS_NO_QUESTIONS" />
            <Pressable
              onPress={runner.leave}
              style={styles.homeButton}
              accessibilityRole="button"
              testID="back-to-home"
            >
              <Text style={styles.homeText}>{translate('BACK_TO_HOME')}</Text>
            </Pressable>
          </View>
        ) : null}
        {hasQuestion ? (
          <>
            <QuestionHeader runner={runner} />
            <View style={styles.page}>
              <CurrentQuestion runner={runner} />
            </View>
            <RunnerBottomBar runner={runner} />
          </>
        ) : null}
      </SafeAreaView>
      <RunnerAlerts runner={runner} />
    </View>
  );
}

/** The question shown, keyed by its position so that the next one starts afresh. */
function CurrentQuestion({ runner }: { runner: RunnerStore }) {
  // The shallow comparison keeps a tick, which changes none of these three fields, from drawing
  // the question again.
  const { question, index, fileUrlMap } = useStore(
    runner.store,
    useShallow((s) => ({
      question: s.questions[s.index],
      index: s.index,
      fileUrlMap: s.fileUrlMap,
    })),
  );
  // A view's change belongs to the question it was given, even when it arrives after a move.
  const onAnswerChanged = useCallback(
    (changed: RunnerQuestion) => runner.onAnswerChanged(changed, index),
    [runner, index],
  );
  // This component has its own subscription, so it checks for a position without a question itself
  // and does not rely on the parent's check.
  if (question === undefined) return null;
  return (
    <QuestionView
      key={index}
      question={question}
      fileUrlMap={fileUrlMap}
      quesIndex={index}
      onAnswerChanged={onAnswerChanged}
    />
  );
}

/**
 * The button's radius of 22 is half its height of 44, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  homeButton: {
    alignSelf: 'center',
    marginBottom: 40,
    height: 44,
    paddingHorizontal: 28,
    borderRadius: 22,
    backgroundColor: Colors.orangeDeep,
    justifyContent: 'center',
  },
  homeText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
