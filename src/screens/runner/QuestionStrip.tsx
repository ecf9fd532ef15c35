/*
 * Draws a horizontal row of numbered boxes, each with a coloured bar beneath it. The parent
 * supplies the number of questions and the width of one entry; what an entry looks like comes from
 * the store, read by the entry itself. A touch hands the entry's position up through
 * `onSelectIndex`, and nothing here changes the store or scrolls in response. Scrolling is left to
 * the parent, which calls `centre` on the ref. Positions count from 0 throughout, and 1 is added
 * only for the number shown, the label and the test ids.
 */
import { memo, useCallback, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { currentButtonState } from '../../components/buttonState';
import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import { questionTypeOf } from '../../theme/questionType';
import { countRender } from './renderCounts';
import type { RunnerStore } from './runnerStore';
import { runnerWords, stripEntryLabel } from './runnerLabels';
import { stripEntryLook } from './stripLook';

export type StripHandle = { centre(index: number): void };

type Props = {
  store: RunnerStore['store'];
  count: number;
  /**
   * Width of one entry, not of the strip. The box and bar are 10 narrower, so at 48 they are 38
   * wide with 5 free on either side.
   */
  width: number;
  onSelectIndex(index: number): void;
  ref?: Ref<StripHandle>;
};

/**
 * The question-number strip: one entry per question in test order; a touch shows it. The
 * list holds positions only and each entry follows its own question, so that an answer
 * change draws one entry again and a change of question two, never the list.
 */
export const QuestionStrip = memo(function QuestionStrip(props: Props) {
  const { store, count, width, onSelectIndex, ref } = props;
  countRender('strip');
  const list = useRef<FlatList<number>>(null);
  // A count of 3 gives [0, 1, 2], and a count of 0 an empty strip. The same array is kept until
  // the count changes.
  const positions = useMemo(() => Array.from({ length: count }, (_, at) => at), [count]);
  const { locale } = useTranslation();
  useImperativeHandle(ref, () => ({
    centre(target) {
      // The target must lie between 0 and `count - 1`, as `scrollToIndex` throws outside that
      // range. A `viewPosition` of 0.5 asks for the middle of the strip.
      list.current?.scrollToIndex({ index: target, animated: true, viewPosition: 0.5 });
    },
  }));
  // Lets the list work out where an entry lies without measuring it, so `centre` can reach entries
  // not drawn yet. At a width of 48, position 10 starts at 480. This holds only while each entry
  // is exactly `width` wide, with no gaps between them.
  const layout = useCallback(
    (_: unknown, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );
  return (
    <FlatList
      ref={list}
      horizontal
      data={positions}
      keyExtractor={(at) => String(at)}
      getItemLayout={layout}
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      accessibilityLabel={runnerWords(locale).strip}
      testID="question-strip"
      renderItem={({ item }) => (
        <StripEntry store={store} position={item} width={width} onSelect={onSelectIndex} />
      )}
    />
  );
});

type EntryProps = {
  store: RunnerStore['store'];
  position: number;
  width: number;
  onSelect(index: number): void;
};

/**
 * The memo helps only while the props stay the same: an `onSelect` that is new on each render
 * would draw every mounted entry again.
 */
const StripEntry = memo(function StripEntry(props: EntryProps) {
  countRender('stripEntry');
  const { position, width } = props;
  // The selector builds a new object each time, so `useShallow` compares the three fields instead.
  // Going from position 4 to 5 flips `current` for those two entries alone. Where there is no
  // question at the position, the entry counts as unanswered.
  const { nQType, answered, current } = useStore(
    props.store,
    useShallow(({ questions, index }) => ({
      nQType: questions[position]?.nQType,
      answered: questions[position]?.isAnswered === true,
      current: index === position,
    })),
  );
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
