// What a save of the answer state writes. The first save of a runner writes the whole list;
// after that, a save writes only the records that changed since the last save that was
// stored (records are replaced, never changed in place, so a changed one is a new object),
// and storage splices them in. After a failed save the next one writes the whole list again.
import type { AnswerChanges } from '../../db';
import { createAnswerJson } from './answerJson';
import type { RunnerQuestion } from './questionViewProps';

export type AnswerSave =
  | { kind: 'whole'; text: string }
  /** `whole` gives the list's text, for storage that cannot splice. */
  | { kind: 'changes'; changed: AnswerChanges; whole: () => string };

// Past this many changed records, one text of the whole list is the cheaper save.
const MOST_CHANGES = 32;

function changesSince(
  stored: readonly RunnerQuestion[],
  questions: readonly RunnerQuestion[],
): AnswerChanges | null {
  if (stored.length !== questions.length) return null;
  const changes: { position: number; text: string }[] = [];
  for (let position = 0; position < questions.length; position += 1) {
    if (questions[position] === stored[position]) continue;
    if (changes.length === MOST_CHANGES) return null;
    changes.push({ position, text: JSON.stringify(questions[position]) ?? 'null' });
  }
  return { count: questions.length, changes };
}

/** The autosave queue's writer: `write` stores one save and rejects when it did not. */
export function createAnswerSaves(write: (save: AnswerSave) => Promise<unknown>) {
  const answerJson = createAnswerJson();
  let stored: readonly RunnerQuestion[] | null = null;
  return async (questions: readonly RunnerQuestion[]): Promise<void> => {
    const changed = stored === null ? null : changesSince(stored, questions);
    try {
      await write(
        changed === null
          ? { kind: 'whole', text: answerJson(questions) }
          : { kind: 'changes', changed, whole: () => answerJson(questions) },
      );
    } catch (error) {
      // The next save writes the whole list: it carries this one's changes, and a splice
      // that storage cannot take (a record it refuses) never blocks every later save.
      stored = null;
      throw error;
    }
    stored = questions;
  };
}
