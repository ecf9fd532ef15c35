import RenderHTML, { type CustomTextualRenderer } from '@native-html/render';
import { memo, useMemo } from 'react';
import { Platform, useWindowDimensions, type TextStyle } from 'react-native';

import { Colors } from '../../../theme/colors';
import type { FileUrlMap } from '../../../utils/appValues';
import { sanitizeQuestionHtml } from '../../../utils/questionHtml';
import { localCopyOf } from './mediaSource';
import { scriptLook } from './scriptStyles';
import { useQuestionSizes } from './useQuestionSizes';

type QuestionHtmlProps = {
  /** Already normalised by fixQuestionString or fixAnswerString. */
  html: string;
  /** Pictures inside the text are drawn from their downloaded copies where the map has one. */
  fileUrlMap: FileUrlMap;
  /** White text, for an option whose box is green. */
  inverted?: boolean;
  /** Subscripts sit on the bottom of their line (every view but multiple choice). */
  subscriptAtBottom?: boolean;
};

// The default renderer merges these over the element's own styles. Browsers set small text
// on the line's baseline, so a script is raised or lowered there explicitly.
const WEB_SUP = Platform.select({ web: { verticalAlign: 'super' } as unknown as TextStyle });
const WEB_SUB = Platform.select({ web: { verticalAlign: 'sub' } as unknown as TextStyle });

type Renderers = { sup: CustomTextualRenderer; sub: CustomTextualRenderer };

/** The `sup` and `sub` renderings for text of this size. */
function scriptRenderers(textSize: number, subAtBottom: boolean): Renderers {
  const { scriptSize, lineHeight, subDrop } = scriptLook(textSize);
  const supStyle: TextStyle = { fontSize: scriptSize, lineHeight, ...WEB_SUP };
  const subStyle: TextStyle = {
    fontSize: scriptSize,
    lineHeight,
    ...(Platform.OS === 'web' ? WEB_SUB : { top: subDrop }),
    ...(subAtBottom ? { textAlignVertical: 'bottom' } : null),
  };
  return {
    sup: ({ TDefaultRenderer, ...props }) => <TDefaultRenderer {...props} style={supStyle} />,
    sub: ({ TDefaultRenderer, ...props }) => <TDefaultRenderer {...props} style={subStyle} />,
  };
}

// Links never open anything from inside a question.
const RENDERERS_PROPS = { a: { onPress: () => undefined } };

/**
 * Question or option text drawn as native text. The markup is rebuilt from an allow-list
 * first, so nothing in it can run, load a page or open a link, and no nesting can run the
 * renderer out of stack.
 */
export const QuestionHtml = memo(function QuestionHtml({
  html,
  fileUrlMap,
  inverted = false,
  subscriptAtBottom = true,
}: QuestionHtmlProps) {
  const { width } = useWindowDimensions();
  const { textSize } = useQuestionSizes();
  // Only a change of size rebuilds the renderer's engine.
  const baseStyle = useMemo(
    () => ({
      color: Colors.black,
      fontSize: textSize,
      lineHeight: scriptLook(textSize).lineHeight,
    }),
    [textSize],
  );
  const renderers = useMemo(
    () => scriptRenderers(textSize, subscriptAtBottom),
    [textSize, subscriptAtBottom],
  );
  // The colour travels in a wrapper of our own rather than in the renderer's settings, which
  // would rebuild its whole engine on every change of choice. The wrapper is there either
  // way, so that a choice changes one class and the drawn text keeps its elements.
  // A choice flips only the class: the markup is not cleaned again for it.
  const clean = useMemo(
    () => sanitizeQuestionHtml(html, (address) => localCopyOf(fileUrlMap, address)),
    [html, fileUrlMap],
  );
  const source = useMemo(
    () => ({ html: `<div class="${inverted ? 'inverted' : 'plain'}">${clean}</div>` }),
    [clean, inverted],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      classesStyles={CLASSES_STYLES}
      tagsStyles={TAGS_STYLES}
      renderers={renderers}
      renderersProps={RENDERERS_PROPS}
      enableCSSInlineProcessing={false}
    />
  );
});

const CLASSES_STYLES = { inverted: { color: Colors.white }, plain: {} };
// Paragraphs keep the platform's look but not the extra space above the first line.
const TAGS_STYLES = { p: { marginTop: 0, marginBottom: 0 } };
