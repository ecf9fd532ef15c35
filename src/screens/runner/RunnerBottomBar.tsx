/*
 * Draws the row beneath a question: two chevrons with the strip of question numbers between them.
 * Position, count, strip width and the lock come from the runner's store, and presses go back to
 * the runner, which owns the position. A chevron press also passes the index the runner returns to
 * the strip, so that the strip follows the move.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import { QuestionStrip, type StripHandle } from './QuestionStrip';
import { runnerWords } from './runnerLabels';
import type { RunnerStore } from './runnerStore';

/**
 * Previous chevron, the question-number strip, next chevron. It follows the position, the
 * count and the lock alone: an answer change leaves it as drawn.
 */
export function RunnerBottomBar({ runner }: { runner: RunnerStore }) {
  const strip = useRef<StripHandle>(null);
  // The selector builds a new object each time, so useShallow compares the four fields; otherwise
  // every store change would count as a change here.
  const { index, count, width, locked } = useStore(
    runner.store,
    useShallow((s) => ({
      index: s.index,
      count: s.questions.length,
      width: s.questionNumberWidth,
      locked: s.isChangingQuesIndex,
    })),
  );
  const { locale } = useTranslation();
  const words = runnerWords(locale);
  const atFirst = index <= 0;
  // With 3 questions, index 2 greys the next chevron; with a single one both are grey.
  const atLast = index >= count - 1;
  // The runner answers with the index to centre on, or null to leave the strip alone. Index 0 is a
  // valid target, hence the comparison with null.
  const move = (target: number | null) => {
    if (target !== null) strip.current?.centre(target);
  };
  return (
    <View style={[styles.bar, { height: width + 10 }]} testID="test-bottom-bar">
      <Chevron
        name="chevron-back"
        label={words.previous}
        grey={atFirst}
        disabled={locked}
        onPress={() => move(runner.onPrev())}
        testID="previous-button"
      />
      <QuestionStrip
        ref={strip}
        store={runner.store}
        count={count}
        width={width}
        onSelectIndex={runner.onSelectIndex}
      />
      <Chevron
        name="chevron-forward"
        label={words.next}
        grey={atLast}
        disabled={locked}
        onPress={() => move(runner.onNext())}
        testID="next-button"
      />
    </View>
  );
}

type ChevronProps = {
  name: 'chevron-back' | 'chevron-forward';
  label: string;
  /**
   * Affects the colour and the accessibility state only; the press itself is stopped by disabled
   * alone.
   */
  grey: boolean;
  disabled: boolean;
  onPress(): void;
  testID: string;
};

function Chevron({ name, label, grey, disabled, onPress, testID }: ChevronProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.chevron}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled || grey}
      testID={testID}
    >
      <Ionicons name={name} size={32} color={grey ? Colors.gray : Colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray,
  },
  chevron: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
