import { memo, useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentButtonState } from '../../components/buttonState';
import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import { questionTypeOf } from '../../theme/questionType';
import type { RunnerQuestion } from './questionViewProps';
import { runnerWords, stripEntryLabel } from './runnerLabels';
import { stripEntryLook } from './stripLook';

export type StripHandle = { centre(index: number): void };

type Props = {
  questions: RunnerQuestion[];
  index: number;
  width: number;
  onSelectIndex(index: number): void;
  ref?: Ref<StripHandle>;
};

/** The question-number strip: one entry per question in test order; a touch shows it. */
export function QuestionStrip({ questions, index, width, onSelectIndex, ref }: Props) {
  const list = useRef<FlatList<RunnerQuestion>>(null);
  const { locale } = useTranslation();
  useImperativeHandle(ref, () => ({
    centre(target) {
      list.current?.scrollToIndex({ index: target, animated: true, viewPosition: 0.5 });
    },
  }));
  const layout = useCallback(
    (_: unknown, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );
  return (
    <FlatList
      ref={list}
      horizontal
      data={questions}
      extraData={index}
      keyExtractor={(question, at) => `${at}-${String(question.quesID)}`}
      getItemLayout={layout}
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      accessibilityLabel={runnerWords(locale).strip}
      testID="question-strip"
      renderItem={({ item, index: at }) => (
        <StripEntry
          position={at}
          nQType={item.nQType}
          answered={item.isAnswered === true}
          current={at === index}
          width={width}
          onSelect={onSelectIndex}
        />
      )}
    />
  );
}

type EntryProps = {
  position: number;
  nQType: unknown;
  answered: boolean;
  current: boolean;
  width: number;
  onSelect(index: number): void;
};

const StripEntry = memo(function StripEntry(props: EntryProps) {
  const { position, nQType, answered, current, width } = props;
  const { locale, translate } = useTranslation();
  const look = stripEntryLook(nQType, answered, current);
  const kind = questionTypeOf(nQType);
  return (
    <Pressable
      onPress={() => props.onSelect(position)}
      style={{ width, alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="button"
      accessibilityLabel={stripEntryLabel(
        locale,
        position + 1,
        kind ? translate(kind.text) : '',
        answered,
      )}
      {...currentButtonState(current)}
      testID={`strip-entry-${position + 1}`}
    >
      <View
        style={[
          styles.box,
          {
            width: width - 10,
            height: width - 10,
            backgroundColor: look.boxBackground,
            marginBottom: look.gap,
          },
          look.borderColor ? { borderWidth: 2, borderColor: look.borderColor } : null,
        ]}
        testID={`strip-box-${position + 1}`}
      >
        <Text style={[styles.number, { fontWeight: look.fontWeight }]}>{position + 1}</Text>
      </View>
      <View style={[styles.bar, { width: width - 10, backgroundColor: look.barColor }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { flexGrow: 1, flexShrink: 1 },
  // A strip shorter than the bar sits in its middle.
  content: { flexGrow: 1, justifyContent: 'center' },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  number: { fontSize: 18, color: Colors.black },
  bar: { height: 4 },
});
