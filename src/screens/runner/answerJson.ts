// The saved answer state as JSON text, made one question at a time: a question record that
// did not change since the last save keeps its text, so a keystroke re-serialises one
// question, not the whole test. The text is exactly JSON.stringify of the list.
import type { RunnerQuestion } from './questionViewProps';

export function createAnswerJson(): (questions: readonly RunnerQuestion[]) => string {
  // Records are replaced, never changed in place, so a record's text stays its text.
  let texts = new WeakMap<RunnerQuestion, string>();
  return (questions) => {
    const next = new WeakMap<RunnerQuestion, string>();
    const parts = questions.map((question) => {
      const text = texts.get(question) ?? JSON.stringify(question) ?? 'null';
      next.set(question, text);
      return text;
    });
    texts = next;
    return `[${parts.join(',')}]`;
  };
}
