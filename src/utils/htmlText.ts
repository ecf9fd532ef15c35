// Question and answer texts arrive as HTML fragments from the school's editor; these steps
// make them one paragraph inside a span, without inline styles, links or plain line breaks.
// They make no text safe (an upper-case link or a script passes): the renderer's allow-list
// in questionHtml.ts does that.

/**
 * Drops the opening tag of a link, and of any other tag whose name starts with "a": each
 * "<a" up to the next ">". One pass: where no ">" follows, no later "<a" can have one either
 * (a pattern that retried from every "<a" would cost quadratic time on a long run of them).
 */
function dropLinkOpenings(text: string): string {
  const kept: string[] = [];
  let from = 0;
  for (;;) {
    const start = text.indexOf('<a', from);
    const end = start < 0 ? -1 : text.indexOf('>', start + 2);
    if (end < 0) break;
    kept.push(text.slice(from, start));
    from = end + 1;
  }
  kept.push(text.slice(from));
  return kept.join('');
}

function normalise(html: string | null | undefined): string {
  let text = (html ?? '').trim();
  if (text !== '') text = `<p>${text}</p>`;
  text = text
    // Undo the doubled paragraph when the text already was one.
    .replaceAll('<p><p', '<p')
    .replaceAll('/p></p>', '/p>')
    .replace(/style="[^"]*"/g, '');
  text = dropLinkOpenings(text).replaceAll('</a>', '').replaceAll('<br>', '');
  return `<p><span>${text}</span></p>`;
}

export function fixQuestionString(html?: string | null): string {
  return normalise(html);
}

export function fixAnswerString(html?: string | null): string {
  return normalise(html);
}
