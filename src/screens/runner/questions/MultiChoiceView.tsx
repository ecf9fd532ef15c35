import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useLocale } from '../../../i18n';
import type { QuestionViewProps } from '../questionViewProps';
import { isOptionSelected, isSingleKey, toggleMultiChoice } from './multiChoiceAnswer';
import { MultiChoiceOption } from './MultiChoiceOption';
import { QuestionContent } from './QuestionContent';
import { useViewSound } from './soundPlayerContext';
import { ZoomViewer } from './ZoomViewer';
import { questionLayout } from './questionLayout';

/** Kind 1: numbered options; one key makes it one-of-many, otherwise any number may be chosen. */
export function MultiChoiceView({ question, fileUrlMap, onAnswerChanged }: QuestionViewProps) {
  const locale = useLocale();
  const onPlaySound = useViewSound();
  const [zoomUri, setZoomUri] = useState<string | null>(null);
  const answers = useMemo(() => question.answers ?? [], [question.answers]);
  const singleKey = useMemo(() => isSingleKey(answers), [answers]);
  const results = question.results ?? [];
  // The rows share one toggle that reads the record drawn last, so that a choice, which
  // brings a new record, leaves the rows it does not flip as they are. The record is the
  // committed one before any further press can reach a row.
  const drawn = useRef(question);
  useLayoutEffect(() => {
    drawn.current = question;
  });
  const onToggle = useCallback(
    (index: number) => onAnswerChanged(toggleMultiChoice(drawn.current, index)),
    [onAnswerChanged],
  );
  const closeZoom = useCallback(() => setZoomUri(null), []);

  return (
    <ScrollView contentContainerStyle={questionLayout.content} testID="multi-choice">
      <QuestionContent
        question={question}
        fileUrlMap={fileUrlMap}
        onPlaySound={onPlaySound}
        onOpenPicture={setZoomUri}
        subscriptAtBottom={false}
      />
      {answers.map((option, index) => (
        <MultiChoiceOption
          key={`${option.ansID}-${index}`}
          option={option}
          index={index}
          selected={isOptionSelected(results, option)}
          role={singleKey ? 'radio' : 'checkbox'}
          fileUrlMap={fileUrlMap}
          locale={locale}
          onToggle={onToggle}
          onPlaySound={onPlaySound}
          onOpenPicture={setZoomUri}
        />
      ))}
      <ZoomViewer uri={zoomUri} onClose={closeZoom} />
    </ScrollView>
  );
}
