import { memo, useMemo } from 'react';

import type { AnswerOption } from '../../../utils/wireRecords';
import type { FileUrlMap } from '../../../utils/appValues';
import type { Locale } from '../../../i18n';
import { fixAnswerString } from '../../../utils/htmlText';
import { questionPlainText } from '../../../utils/questionHtml';
import { ChoiceRow, ChoiceTextBox, type RowAction } from './ChoiceRow';
import { mediaOf, type Media } from './mediaSource';
import { OptionPicture } from './QuestionPicture';
import { QuestionHtml } from './QuestionHtml';
import { questionLabel } from './questionLabels';
import { SoundButton } from './SoundButton';

type MultiChoiceOptionProps = {
  option: AnswerOption;
  /** Its place among the options, from 0. */
  index: number;
  selected: boolean;
  role: 'radio' | 'checkbox';
  fileUrlMap: FileUrlMap;
  locale: Locale;
  /** The view's one toggle for every row, told which row was touched. */
  onToggle(index: number): void;
  onPlaySound(source: string): void;
  onOpenPicture(uri: string): void;
};

function optionLabel(locale: Locale, media: Media, option: AnswerOption, index: number): string {
  const text = media.source ? '' : questionPlainText(option.sAnswer);
  return `${questionLabel(locale, 'option')} ${index + 1}${text ? `: ${text}` : ''}`;
}

function mediaActions(locale: Locale, media: Media, props: MultiChoiceOptionProps): RowAction[] {
  if (media.kind === 'audio') {
    const label = questionLabel(locale, 'playSound');
    return [{ name: 'playSound', label, run: () => props.onPlaySound(media.source) }];
  }
  if (media.kind === 'img') {
    const label = questionLabel(locale, 'openPicture');
    return [{ name: 'openPicture', label, run: () => props.onOpenPicture(media.source) }];
  }
  return [];
}

/**
 * One option of a multiple-choice question. Its props hold no record of the question, so a
 * choice draws again only the rows whose chosen state it flips, never their neighbours.
 */
export const MultiChoiceOption = memo(function MultiChoiceOption(props: MultiChoiceOptionProps) {
  const { option, index, selected, fileUrlMap, locale } = props;
  const media = mediaOf(fileUrlMap, option.sAFileUrl);
  const hasText =
    media.source === '' && typeof option.sAnswer === 'string' && option.sAnswer !== '';
  const testID = `option-${index + 1}`;
  // Read from the option's text once, not again on every choice that flips the row.
  const label = useMemo(
    () => optionLabel(locale, media, option, index),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the media is its source
    [locale, media.source, option, index],
  );
  const html = useMemo(() => fixAnswerString(option.sAnswer), [option.sAnswer]);
  return (
    <ChoiceRow
      mark={String(index + 1)}
      selected={selected}
      role={props.role}
      accessibilityLabel={label}
      onPress={() => props.onToggle(index)}
      actions={mediaActions(locale, media, props)}
      testID={testID}
      beside={
        media.kind === 'audio' ? (
          <SoundButton
            source={media.source}
            onPlaySound={props.onPlaySound}
            testID={`${testID}-sound`}
          />
        ) : media.kind === 'img' ? (
          <OptionPicture uri={media.source} onOpen={props.onOpenPicture} />
        ) : null
      }
    >
      {hasText ? (
        <ChoiceTextBox selected={selected}>
          <QuestionHtml
            html={html}
            fileUrlMap={fileUrlMap}
            inverted={selected}
            subscriptAtBottom={false}
          />
        </ChoiceTextBox>
      ) : null}
    </ChoiceRow>
  );
});
