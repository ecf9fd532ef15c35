/*
 * Shows a question with plain text, optional sound, video and picture, and a list of numbered
 * options of which one can be chosen. The choice is not kept here: it is read from the question
 * record on each render, and a press builds a new record that goes out through onAnswerChanged.
 * The parent must pass that record back for the choice to show. The only local state is the
 * address of the picture being zoomed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { ChoiceRow, ChoiceTextBox } from './ChoiceRow';
import { QuestionPicture } from './QuestionPicture';
import { QuestionVideo } from './QuestionVideo';
import { questionLabel } from './questionLabels';
import { chooseSingle, chosenIndex, type SingleChoiceQuestion } from './singleChoiceAnswer';
import { SoundButton } from './SoundButton';
import { useRestartingSound } from './soundPlayerContext';
import { ZoomViewer } from './ZoomViewer';
import { questionLayout } from './questionLayout';

/**
 * Media addresses go to the players and pictures directly, so unlike the other question views this
 * one takes no file map.
 */
export type SingleChoiceViewProps = {
  question: SingleChoiceQuestion;
  onAnswerChanged(question: SingleChoiceQuestion): void;
};

const DISC_SIZE = 36;
/**
 * This sets the font size of the option's text in the box; the disc itself is given only
 * DISC_SIZE.
 */
const DISC_TEXT = 16;

/** A one-of-many question of its own simple record; its addresses are used as they are. */
export function SingleChoiceView({ question, onAnswerChanged }: SingleChoiceViewProps) {
  const locale = useLocale();
  const onPlaySound = useRestartingSound();
  // Null while no picture is open: a touch on the picture stores its address, and closing the
  // viewer puts null back.
  const [zoomUri, setZoomUri] = useState<string | null>(null);
  const chosen = chosenIndex(question);
  // A record without options still draws its text and media, with no rows beneath.
  const options = question.options ?? [];
  return (
    <ScrollView contentContainerStyle={questionLayout.content} testID="single-choice">
      <View style={styles.textRow}>
        <Text style={styles.question}>{question.text}</Text>
        {question.audio ? <SoundButton source={question.audio} onPlaySound={onPlaySound} /> : null}
      </View>
      {question.video ? <QuestionVideo uri={question.video} /> : null}
      {question.image ? <QuestionPicture uri={question.image} onOpen={setZoomUri} /> : null}
      {options.map((option, index) => {
        // Compared by place, not by value, so two options with the same text are never both
        // selected. Place is also the row's key and what a press reports, while the mark and
        // testID show it from 1: index 0 is drawn as "1" and found as single-option-1.
        const selected = chosen === index;
        return (
          <ChoiceRow
            key={index}
            mark={String(index + 1)}
            selected={selected}
            role="radio"
            discSize={DISC_SIZE}
            accessibilityLabel={`${questionLabel(locale, 'option')} ${index + 1}${option.value ? `: ${option.value}` : ''}`}
            onPress={() => onAnswerChanged(chooseSingle(question, index))}
            testID={`single-option-${index + 1}`}
            beside={
              option.audio ? <SoundButton source={option.audio} onPlaySound={onPlaySound} /> : null
            }
          >
            {option.value ? (
              <ChoiceTextBox selected={selected}>
                <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                  {option.value}
                </Text>
              </ChoiceTextBox>
            ) : null}
          </ChoiceRow>
        );
      })}
      <ZoomViewer uri={zoomUri} onClose={() => setZoomUri(null)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  textRow: { flexDirection: 'row', alignItems: 'flex-start' },
  question: { flex: 1, fontSize: 18, color: Colors.black },
  optionText: { fontSize: DISC_TEXT, color: Colors.black },
  optionTextSelected: { color: Colors.white },
});
