/*
 * Shows a statement with its media above two fixed rows, true and false, and reports the chosen
 * one. The selected row is worked out from the question record on each render, so a press shows
 * only once the parent passes the new record back. The record's first answer supplies the sound
 * that both rows offer and decides whether they have a text box. Only the zoomed picture's address
 * is held as state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { translate, useLocale } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import type { QuestionViewProps } from '../questionViewProps';
import { ChoiceRow, ChoiceTextBox } from './ChoiceRow';
import { mediaOf } from './mediaSource';
import { QuestionContent } from './QuestionContent';
import { questionLabel } from './questionLabels';
import { SoundButton } from './SoundButton';
import { useViewSound } from './soundPlayerContext';
import { chooseTrueFalse, shownTrueFalseChoice } from './trueFalseAnswer';
import { useQuestionSizes } from './useQuestionSizes';
import { ZoomViewer } from './ZoomViewer';
import { questionLayout } from './questionLayout';

/**
 * The mark is the letter on the row and part of its testID, the text is the key given to
 * translate, and the choice is the value a press reports.
 */
const ROWS = [
  { mark: 'T', text: 'TRUE', choice: true },
  { mark: 'F', text: 'FALSE', choice: false },
] as const;

/** Kind 2: a statement, answered true or false; the stored mark says whether that is right. */
export function TrueFalseView({ question, fileUrlMap, onAnswerChanged }: QuestionViewProps) {
  const locale = useLocale();
  const sizes = useQuestionSizes();
  const onPlaySound = useViewSound();
  const [zoomUri, setZoomUri] = useState<string | null>(null);
  // Only the first answer is read. With none, key is undefined, and the rows still appear and can
  // be pressed, but without their text boxes.
  const key = (question.answers ?? [])[0];
  const shown = shownTrueFalseChoice(question);
  // The statement's sound plays from either row, whatever its file is called.
  const sound = mediaOf(fileUrlMap, key?.sAFileUrl).source;

  function choose(choice: boolean) {
    const next = chooseTrueFalse(question, choice);
    // Getting the same record object back means that nothing changed, so the parent is not told
    // and has nothing to store.
    if (next !== question) onAnswerChanged(next);
  }

  return (
    <ScrollView contentContainerStyle={questionLayout.content} testID="true-false">
      <QuestionContent
        question={question}
        fileUrlMap={fileUrlMap}
        onPlaySound={onPlaySound}
        onOpenPicture={setZoomUri}
      />
      {ROWS.map((row) => {
        // A strict comparison with true or false, so a shown value that is neither leaves both
        // rows unselected, as before a first answer.
        const selected = shown === row.choice;
        return (
          <ChoiceRow
            key={row.mark}
            mark={row.mark}
            selected={selected}
            role="radio"
            accessibilityLabel={translate(row.text)}
            onPress={() => choose(row.choice)}
            actions={
              sound === ''
                ? []
                : [
                    {
                      name: 'playSound',
                      label: questionLabel(locale, 'playSound'),
                      // Offers the sound as an action of the row itself, with the same source and
                      // callback as the button beside it. Both exist only when the source is not
                      // empty.
                      run: () => onPlaySound(sound),
                    },
                  ]
            }
            testID={`choice-${row.mark}`}
            beside={
              sound !== '' ? (
                <SoundButton
                  source={sound}
                  onPlaySound={onPlaySound}
                  testID={`choice-${row.mark}-sound`}
                />
              ) : null
            }
          >
            {typeof key?.sAnswer === 'string' ? (
              <ChoiceTextBox selected={selected}>
                <Text
                  style={[
                    { fontSize: sizes.textSize },
                    selected ? styles.textSelected : styles.text,
                  ]}
                >
                  {translate(row.text)}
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

/**
 * Exactly one of these applies at a time; the size is set inline because it comes from a hook.
 */
const styles = StyleSheet.create({
  text: { color: Colors.black },
  textSelected: { color: Colors.white },
});
