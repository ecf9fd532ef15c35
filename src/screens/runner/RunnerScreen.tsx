import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useRouteParam } from '../../navigation/screenHooks';
import { useScreenSizes } from '../../components/screenSizesContext';
import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import { QuestionHeader } from './QuestionHeader';
import type { StripHandle } from './QuestionStrip';
import { QuestionView, RunnerNotice } from './QuestionView';
import { questionNumberWidth } from './stripLook';
import { RunnerAlerts } from './RunnerAlerts';
import { RunnerBottomBar } from './RunnerBottomBar';
import type { RunnerDeps } from './runnerState';
import { createRunnerStore } from './runnerStore';
import { RunnerTitleBar } from './RunnerTitleBar';
import { useSwallowedBack } from './useSwallowedBack';

export function RunnerScreen({ deps }: { deps: RunnerDeps }) {
  const examInfo = useRouteParam('examInfo');
  const fileUrlMap = useRouteParam('fileUrlMap');
  const sizes = useScreenSizes();
  const window = useWindowDimensions();
  const [runner] = useState(() => createRunnerStore(deps));
  const strip = useRef<StripHandle>(null);
  // Everything but the tick: the question is not drawn again each second.
  const state = useStore(
    runner.store,
    useShallow(({ passedSec: _tick, ...shown }) => shown),
  );
  const { translate } = useTranslation();
  useSwallowedBack();

  useEffect(() => {
    if (examInfo) {
      void runner.setUp({
        examInfo,
        fileUrlMap: fileUrlMap ?? {},
        questionNumberWidth: questionNumberWidth(window.width, sizes.isTablet),
      });
    }
    return runner.close;
    // Set up once, with what the route gave at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runner]);

  const move = (target: number | null) => {
    if (target !== null) strip.current?.centre(target);
  };
  const question = state.questions[state.index];
  const isEmpty = state.isSetUp && state.questions.length === 0;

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
        {question ? (
          <>
            <QuestionHeader
              question={question}
              index={state.index}
              count={state.questions.length}
              onFinish={runner.onSubmit}
            />
            <View style={styles.page}>
              <QuestionView
                key={state.index}
                question={question}
                fileUrlMap={state.fileUrlMap}
                quesIndex={state.index}
                onAnswerChanged={runner.onAnswerChanged}
              />
            </View>
            <RunnerBottomBar
              questions={state.questions}
              index={state.index}
              width={state.questionNumberWidth}
              locked={state.isChangingQuesIndex}
              onPrev={() => move(runner.onPrev())}
              onNext={() => move(runner.onNext())}
              onSelectIndex={runner.onSelectIndex}
              ref={strip}
            />
          </>
        ) : null}
      </SafeAreaView>
      <RunnerAlerts runner={runner} state={state} />
    </View>
  );
}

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
