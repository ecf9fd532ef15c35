import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import type { AnswerOption } from '../../../utils/wireRecords';
import { useLocale } from '../../../i18n';
import { fixAnswerString } from '../../../utils/htmlText';
import { questionPlainText } from '../../../utils/questionHtml';
import type { QuestionViewProps } from '../questionViewProps';
import { ChoiceRow, ChoiceTextBox, type RowAction } from './ChoiceRow';
import { mediaOf, type Media } from './mediaSource';
import { isOptionSelected, isSingleKey, toggleMultiChoice } from './multiChoiceAnswer';
import { QuestionContent } from './QuestionContent';
import { QuestionHtml } from './QuestionHtml';
import { OptionPicture } from './QuestionPicture';
import { questionLabel } from './questionLabels';
import { SoundButton } from './SoundButton';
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

  function optionLabel(option: AnswerOption, index: number): string {
    const text = mediaOf(fileUrlMap, option.sAFileUrl).source
      ? ''
      : questionPlainText(option.sAnswer);
    return `${questionLabel(locale, 'option')} ${index + 1}${text ? `: ${text}` : ''}`;
  }

  function mediaActions(media: Media): RowAction[] {
    if (media.kind === 'audio') {
      const label = questionLabel(locale, 'playSound');
      return [{ name: 'playSound', label, run: () => onPlaySound(media.source) }];
    }
    if (media.kind === 'img') {
      const label = questionLabel(locale, 'openPicture');
      return [{ name: 'openPicture', label, run: () => setZoomUri(media.source) }];
    }
    return [];
  }

  return (
    <ScrollView contentContainerStyle={questionLayout.content} testID="multi-choice">
      <QuestionContent
        question={question}
        fileUrlMap={fileUrlMap}
        onPlaySound={onPlaySound}
        onOpenPicture={setZoomUri}
        subscriptAtBottom={false}
      />
      {answers.map((option, index) => {
        const selected = isOptionSelected(results, option);
        const media = mediaOf(fileUrlMap, option.sAFileUrl);
        const hasText =
          media.source === '' && typeof option.sAnswer === 'string' && option.sAnswer !== '';
        return (
          <ChoiceRow
            key={`${option.ansID}-${index}`}
            mark={String(index + 1)}
            selected={selected}
            role={singleKey ? 'radio' : 'checkbox'}
            accessibilityLabel={optionLabel(option, index)}
            onPress={() => onAnswerChanged(toggleMultiChoice(question, index))}
            actions={mediaActions(media)}
            testID={`option-${index + 1}`}
            beside={
              media.kind === 'audio' ? (
                <SoundButton
                  source={media.source}
                  onPlaySound={onPlaySound}
                  testID={`option-${index + 1}-sound`}
                />
              ) : media.kind === 'img' ? (
                <OptionPicture uri={media.source} onOpen={setZoomUri} />
              ) : null
            }
          >
            {hasText ? (
              <ChoiceTextBox selected={selected}>
                <QuestionHtml
                  html={fixAnswerString(option.sAnswer)}
                  fileUrlMap={fileUrlMap}
                  inverted={selected}
                  subscriptAtBottom={false}
                />
              </ChoiceTextBox>
            ) : null}
          </ChoiceRow>
        );
      })}
      <ZoomViewer uri={zoomUri} onClose={() => setZoomUri(null)} />
    </ScrollView>
  );
}
