import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import type { RunnerQuestion } from './questionViewProps';
import { QuestionStrip, type StripHandle } from './QuestionStrip';
import { runnerWords } from './runnerLabels';

type Props = {
  questions: RunnerQuestion[];
  index: number;
  width: number;
  locked: boolean;
  onPrev(): void;
  onNext(): void;
  onSelectIndex(index: number): void;
  ref?: Ref<StripHandle>;
};

/** Previous chevron, the question-number strip, next chevron. */
export function RunnerBottomBar({ ref, ...props }: Props) {
  const { questions, index, width, locked } = props;
  const { locale } = useTranslation();
  const words = runnerWords(locale);
  const atFirst = index <= 0;
  const atLast = index >= questions.length - 1;
  return (
    <View style={[styles.bar, { height: width + 10 }]} testID="test-bottom-bar">
      <Chevron
        name="chevron-back"
        label={words.previous}
        grey={atFirst}
        disabled={locked}
        onPress={props.onPrev}
        testID="previous-button"
      />
      <QuestionStrip
        ref={ref}
        questions={questions}
        index={index}
        width={width}
        onSelectIndex={props.onSelectIndex}
      />
      <Chevron
        name="chevron-forward"
        label={words.next}
        grey={atLast}
        disabled={locked}
        onPress={props.onNext}
        testID="next-button"
      />
    </View>
  );
}

type ChevronProps = {
  name: 'chevron-back' | 'chevron-forward';
  label: string;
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
