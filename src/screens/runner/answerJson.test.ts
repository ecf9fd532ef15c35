/*
 * Checks that the cached serialiser gives the same text as JSON.stringify while serialising again
 * only the records that changed.
 */
import { createAnswerJson } from './answerJson';
import type { RunnerQuestion } from './questionViewProps';

/**
 * The text holds quotes, a backslash and Thai letters, so escaping is covered as well.
 */
const question = (quesID: number, extra: Record<string, unknown> = {}): RunnerQuestion => ({
  quesID,
  nQScore: 1,
  nQType: 3,
  sQuestion: '<p>"quoted" \\ ข้อ</p>',
  answers: [{ ansID: 1, cTrue: true }],
  results: [],
  ...extra,
});

describe('the saved answer text', () => {
  it('is exactly JSON.stringify of the list, before and after a change', () => {
    const toJson = createAnswerJson();
    // JSON.stringify drops a property that is undefined, and the cached text has to do the same.
    const list = [question(1), question(2, { isAnswered: false, note: undefined })];
    expect(toJson(list)).toBe(JSON.stringify(list));
    const changed = [list[0], { ...list[1], results: [{ ansID: 9, sAnswer: 'Paris' }] }];
    expect(toJson(changed)).toBe(JSON.stringify(changed));
    expect(JSON.parse(toJson(changed))[1].results[0].sAnswer).toBe('Paris');
    expect(toJson([])).toBe('[]');
  });

  it('serialises only the records that were replaced', () => {
    const toJson = createAnswerJson();
    const list = [question(1), question(2), question(3)];
    toJson(list);
    // Spied on after the first call has filled the cache. Records 1 and 3 are the same objects as
    // before, so only the replaced second one is serialised.
    const spy = jest.spyOn(JSON, 'stringify');
    toJson([list[0], { ...list[1], isAnswered: true }, list[2]]);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
