import RenderHTML, { type CustomTextualRenderer } from '@native-html/render';
import { memo, useMemo } from 'react';
import { Platform, useWindowDimensions, type TextStyle } from 'react-native';

import { Colors } from '../../../theme/colors';
import type { FileUrlMap } from '../../../utils/appValues';
import { sanitizeQuestionHtml } from '../../../utils/questionHtml';
import { localCopyOf } from './mediaSource';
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
// on the line's baseline, so a superscript is raised there explicitly.
const SUP_STYLE: TextStyle = {
  fontSize: 7,
  lineHeight: 20,
  ...Platform.select({ web: { verticalAlign: 'super' } as unknown as TextStyle }),
};
const SUB_STYLE: TextStyle = { fontSize: 10, lineHeight: 20, top: 8 };

const supRenderer: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} style={SUP_STYLE} />
);

function subRenderer(atBottom: boolean): CustomTextualRenderer {
  const style: TextStyle = atBottom ? { ...SUB_STYLE, textAlignVertical: 'bottom' } : SUB_STYLE;
  return function SubRenderer({ TDefaultRenderer, ...props }) {
    return <TDefaultRenderer {...props} style={style} />;
  };
}

const BOTTOM_RENDERERS = { sup: supRenderer, sub: subRenderer(true) };
const INLINE_RENDERERS = { sup: supRenderer, sub: subRenderer(false) };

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
  const baseStyle = useMemo(() => ({ color: Colors.black, fontSize: textSize }), [textSize]);
  // The colour travels in a wrapper of our own rather than in the renderer's settings, which
  // would rebuild its whole engine on every change of choice.
  const source = useMemo(() => {
    const clean = sanitizeQuestionHtml(html, (address) => localCopyOf(fileUrlMap, address));
    return { html: inverted ? `<div class="inverted">${clean}</div>` : clean };
  }, [html, inverted, fileUrlMap]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      classesStyles={CLASSES_STYLES}
      tagsStyles={TAGS_STYLES}
      renderers={subscriptAtBottom ? BOTTOM_RENDERERS : INLINE_RENDERERS}
      renderersProps={RENDERERS_PROPS}
      enableCSSInlineProcessing={false}
    />
  );
});

const CLASSES_STYLES = { inverted: { color: Colors.white } };
// Paragraphs keep the platform's look but not the extra space above the first line.
const TAGS_STYLES = { p: { marginTop: 0, marginBottom: 0 } };
