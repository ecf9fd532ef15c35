/*
 * Checks what createAnswerSaves hands to storage: the whole list, or only the records that differ
 * from the last stored list. The first tests put an in-memory writer in place of storage, one sets
 * the real autosave queue in front, and the last follows the answers through runnerHarness to the
 * stored row. Object identity decides the outcome: a record counts as changed when it is a new
 * object, so the helpers copy just the records they mean to change.
 */
import { runnerHarness, SCHOOL } from './__testing__/runnerHarness';
import { createAnswerSaves, type AnswerSave } from './answerSaves';
import { createAutosaveQueue } from './autosaveQueue';
import type { RunnerQuestion } from './questionViewProps';

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));

const record = (quesID: number, answered = false) =>
  ({ quesID, answers: [], results: answered ? [{ ansID: 1 }] : [] }) as unknown as RunnerQuestion;
const LIST = [record(1), record(2), record(3), record(4)];
/**
 * Only the records at the given 0-based positions are copied; the others keep their reference, so
 * changesSince skips them. With no positions the result is a new array that still compares as
 * unchanged.
 */
const answered = (list: RunnerQuestion[], ...positions: number[]) =>
  list.map((q, at) => (positions.includes(at) ? { ...q, results: [{ ansID: at }] } : q));

/** A writer whose writes are kept, and fail while `failing` is set. */
function writer() {
  const saves: AnswerSave[] = [];
  const state = { failing: false };
  const save = createAnswerSaves(async (given) => {
    // Kept before the throw, so a failed attempt also has its place in `saves`.
    saves.push(given);
    if (state.failing) throw new Error('disk full');
  });
  // Reduces a save to what the tables compare: 'whole', or the positions of its changes.
  const changed = (at: number) => {
    const given = saves[at];
    return given.kind === 'changes' ? given.changed.changes.map((c) => c.position) : 'whole';
  };
  return { saves, state, save, changed };
}

describe('answer saves: what each save writes', () => {
  it('the first save writes the whole list, the next only what changed, with its text', async () => {
    const w = writer();
    await w.save(LIST);
    const next = answered(LIST, 2);
    await w.save(next);
    expect(w.saves[0]).toEqual({ kind: 'whole', text: JSON.stringify(LIST) });
    expect(w.saves[1]).toMatchObject({
      kind: 'changes',
      changed: { count: 4, changes: [{ position: 2, text: JSON.stringify(next[2]) }] },
    });
    expect(w.saves[1].kind === 'changes' && w.saves[1].whole()).toBe(JSON.stringify(next));
  });

  it.each([
    ['a failed first save: the next is whole again', [[], [1]], [0], ['whole', 'whole']],
    // Whatever made the splice fail (a record storage refuses) must not fail every later save.
    ['a failed change: the next is whole', [[], [1], [3], [2]], [1], ['whole', [1], 'whole', [2]]],
    ['after a stored change, only the newer one', [[], [1], [3]], [], ['whole', [1], [3]]],
  ])('%s', async (_, steps, failing, expected) => {
    const w = writer();
    let list = LIST;
    // The list carries over from step to step, failed ones included. In the failed-change row,
    // step 1 rejects and clears the stored list, step 2 goes out whole with the answers at 1 and
    // 3, and step 3 has a stored list to compare with again, so it gives [2].
    for (const [at, positions] of steps.entries()) {
      list = answered(list, ...positions);
      w.state.failing = failing.includes(at);
      // The writer's error is passed on by the save; swallowing it here lets the later steps run.
      await w.save(list).catch(() => undefined);
    }
    expect(w.saves.map((_, at) => w.changed(at))).toEqual(expected);
  });

  it('changes asked for while a save runs are all in the one that follows', async () => {
    const held: (() => void)[] = [];
    const saves: AnswerSave[] = [];
    const queue = createAutosaveQueue(
      createAnswerSaves((save) => {
        saves.push(save);
        return new Promise<void>((resolve) => held.push(resolve));
      }),
    );
    queue.save(LIST);
    const first = answered(LIST, 0);
    queue.save(first);
    // Replaces `first`, which is still waiting and so never reaches the writer. The next save is
    // compared with LIST, the last list stored, and therefore holds both 0 and 3.
    queue.save(answered(first, 3));
    held.shift()!();
    // The second write starts in the promise continuations of the first, so its resolver is in
    // `held` only after they have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    held.shift()!();
    await queue.drained();
    expect(saves).toHaveLength(2);
    expect(saves[1].kind === 'changes' && saves[1].changed.changes.map((c) => c.position)).toEqual([
      0, 3,
    ]);
  });

  it('a list of another length, or too many changes at once, is written whole', async () => {
    const w = writer();
    const many = Array.from({ length: 40 }, (_, at) => record(at));
    await w.save(many);
    // The content is equal but all 40 records are new objects, and changesSince gives up once it
    // finds more than 32.
    await w.save(many.map((q) => ({ ...q })));
    // 39 records against 40 stored: the length check alone makes this save whole.
    await w.save(many.slice(1));
    expect(w.saves.map((_, at) => w.changed(at))).toEqual(['whole', 'whole', 'whole']);
  });
});

describe('answer saves: the stored row, on a real database', () => {
  it('after changes here and there, and a failed one, the row is the JSON list in memory', async () => {
    const h = await runnerHarness();
    await h.setUp();
    const stored = async () => (await h.data.db.getTestingExamAnswer(7, SCHOOL, 5))?.answers;
    h.answer(0);
    await h.runner.saved();
    h.answer(2);
    await h.runner.saved();
    h.data.failWhen(/json_replace/);
    h.answer(1);
    await h.runner.saved();
    const beforeRetry = JSON.parse((await stored())!) as RunnerQuestion[];
    // The splice for position 1 failed, so that answer is in memory only and the row still has the
    // state before it.
    expect(beforeRetry.map((q) => q.isAnswered === true)).toEqual([true, false, true]);

    h.data.failWhen(null);
    // Clears question 0 while answer 1 is still missing from the row, so this one save has to
    // bring both changes to storage.
    h.runner.onAnswerChanged({ ...h.state().questions[0], results: [] }, 0);
    await h.runner.saved();
    expect(await stored()).toBe(JSON.stringify(h.state().questions));
    expect(h.state().questions.map((q) => q.isAnswered === true)).toEqual([false, true, true]);
    // The save after the failed one wrote the whole list, not a third splice.
    expect(h.data.statements.filter((sql) => /json_replace/.test(sql))).toHaveLength(2);
  });
});
