// Question and answer texts arrive as HTML fragments from the school's editor; these steps
// make them one paragraph inside a span, without inline styles, links or plain line breaks.
// They make no text safe (an upper-case link or a script passes): the renderer's allow-list
// in questionHtml.ts does that.

function normalise(html: string | null | undefined): string {
  let text = (html ?? '').trim();
  if (text !== '') text = `<p>${text}</p>`;
  text = text
    // Undo the doubled paragraph when the text already was one.
    .replaceAll('<p><p', '<p')
    .replaceAll('/p></p>', '/p>')
    .replace(/style="[^"]*"/g, '')
    // Drops the opening tag of a link, and of any other tag whose name starts with "a".
    .replace(/<a[^>]*>/g, '')
    .replaceAll('</a>', '')
    .replaceAll('<br>', '');
  return `<p><span>${text}</span></p>`;
}

export function fixQuestionString(html?: string | null): string {
  return normalise(html);
}

export function fixAnswerString(html?: string | null): string {
  return normalise(html);
}
