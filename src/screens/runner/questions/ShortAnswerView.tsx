import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useLocale } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import type { QuestionViewProps } from '../questionViewProps';
import { QuestionContent } from './QuestionContent';
import { questionLabel } from './questionLabels';
import { shortAnswerText, typeShortAnswer } from './shortAnswer';
import { useViewSound } from './soundPlayerContext';
import { useQuestionSizes } from './useQuestionSizes';
import { ZoomViewer } from './ZoomViewer';
import { questionLayout } from './questionLayout';

/** Kind 3: a typed answer, stored with every keystroke and right only on an exact match. */
export function ShortAnswerView({ question, fileUrlMap, onAnswerChanged }: QuestionViewProps) {
  const locale = useLocale();
  const sizes = useQuestionSizes();
  const onPlaySound = useViewSound();
  const [zoomUri, setZoomUri] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // The field keeps what was typed, so a slow save never moves the caret; a different
  // question record starts from its own stored text.
  const [field, setField] = useState(() => ({
    quesID: question.quesID,
    text: shortAnswerText(question),
  }));
  const text = field.quesID === question.quesID ? field.text : shortAnswerText(question);

  function onChangeText(next: string) {
    setField({ quesID: question.quesID, text: next });
    onAnswerChanged(typeShortAnswer(question, next));
  }

  return (
    <ScrollView
      contentContainerStyle={questionLayout.content}
      // A touch outside the field hides the on-screen keyboard.
      keyboardShouldPersistTaps="never"
      keyboardDismissMode="on-drag"
      testID="short-answer"
    >
      <QuestionContent
        question={question}
        fileUrlMap={fileUrlMap}
        onPlaySound={onPlaySound}
        onOpenPicture={setZoomUri}
      />
      <View style={[styles.box, focused && styles.boxFocused]}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline
          textAlignVertical="top"
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          accessibilityLabel={questionLabel(locale, 'answerField')}
          style={[styles.field, { fontSize: sizes.shortAnswerTextSize }]}
          testID="short-answer-field"
        />
      </View>
      <ZoomViewer uri={zoomUri} onClose={() => setZoomUri(null)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 10,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grayDeep,
    borderRadius: 3,
    backgroundColor: Colors.white,
  },
  // The box shows the focus, so the browser's own outline would draw a second frame.
  boxFocused: { borderColor: Colors.darkGray, borderWidth: 1 },
  field: {
    minHeight: 200,
    fontWeight: '300',
    color: Colors.black,
    padding: 0,
    ...Platform.select({ web: { outlineStyle: 'none' } as object }),
  },
});
