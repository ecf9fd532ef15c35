// A choice must cost the rows it flips, not the whole list: each row is memoised on its own
// chosen state, and the view's one toggle still reads the newest record.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/colors';
import { createFakeSoundPlayer } from '../../../platform/soundPlayer.fake';
import type { AnswerOption } from '../../../utils/wireRecords';
import type { RunnerQuestion } from '../questionViewProps';
import { ChoiceRow } from './ChoiceRow';
import { MultiChoiceView } from './MultiChoiceView';
import { SoundPlayerProvider } from './soundPlayerContext';

// The factory keeps the real module and only wraps its ChoiceRow in jest.fn, so rows still draw
// and can be pressed while every draw leaves a recorded call. Jest lifts these mocks above the
// imports, which is why the rows inside MultiChoiceView get the wrapped version too.
jest.mock('./ChoiceRow', () => {
  const actual = jest.requireActual('./ChoiceRow');
  return { ...actual, ChoiceRow: jest.fn(actual.ChoiceRow) };
});
jest.mock('../../../platform/videoView', () => require('../../../platform/videoView.fake'));
jest.mock('./ZoomablePicture', () => require('./ZoomablePicture.fake'));
jest.mock(
  '@expo/vector-icons/Ionicons',
  () => require('../../../components/testing/vectorIconsMock').Ionicons,
);

/**
 * A cTrue of 1 marks a key: ONE_KEY holds a single one and gives the one-of-many view, TWO_KEYS
 * holds two and lets any number be chosen.
 */
const option = (ansID: number, cTrue: number): AnswerOption =>
  ({ ansID, sAnswer: `<p>answer ${ansID}</p>`, sAFileUrl: '', cTrue }) as AnswerOption;
/**
 * One object shared by every render. A fresh {} each time would fail the rows' memo comparison and
 * redraw the whole list.
 */
const NO_FILES = {};
const ONE_KEY = [option(1, 1), option(2, 0), option(3, 0), option(4, 0)];
const TWO_KEYS = [option(1, 1), option(2, 1), option(3, 0), option(4, 0)];

/** Holds the record as the runner does, with one callback for the view's life. */
function renderHeld(answers: AnswerOption[], chosen: number[]) {
  const reported: RunnerQuestion[] = [];
  // The results hold the very objects of the answers list, picked by place from 0: a chosen of [0]
  // starts with answers[0], the option whose ansID is 1.
  const start = {
    ...{ quesID: 5, nQType: 1, nQScore: 1, sQuestion: 'Pick' },
    ...{ answers, results: chosen.map((at) => answers[at]) },
  } as RunnerQuestion;
  let replace: (next: RunnerQuestion) => void = () => undefined;
  function Runner() {
    const [record, setRecord] = useState(start);
    // Hands the state setter out of the component, so that a test can put in a new record without
    // pressing anything.
    replace = setRecord;
    // The empty dependency list keeps this callback the same across renders. The view builds its
    // toggle on it, so a new one each time would reach every row as a changed prop.
    const onAnswerChanged = useCallback((next: RunnerQuestion) => {
      reported.push(next);
      setRecord(next);
    }, []);
    return (
      <MultiChoiceView
        question={record}
        fileUrlMap={NO_FILES}
        quesIndex={0}
        onAnswerChanged={onAnswerChanged}
      />
    );
  }
  render(
    <SoundPlayerProvider player={createFakeSoundPlayer()}>
      <Runner />
    </SoundPlayerProvider>,
  );
  return {
    last: () => reported[reported.length - 1],
    // This is the record the view started with, not the newest one; after a press, the newest is
    // what last() returns.
    record: () => start,
    replace: (next: RunnerQuestion) => act(() => replace(next)),
  };
}

/**
 * Lists one testID per recorded draw, so a row drawn twice appears twice.
 */
const drawnRows = () =>
  jest.mocked(ChoiceRow).mock.calls.map(([props]) => (props as { testID?: string }).testID);

describe('MultiChoiceView: what a choice draws again', () => {
  // Chosen places count from 0 while testIDs count from 1. In the first case [0] is option-1, so
  // pressing option-2 lets one go and chooses the other, and both rows flip.
  it.each([
    ['one-of-many, another option chosen', ONE_KEY, [0], 'option-2', ['option-1', 'option-2']],
    ['one-of-many, a first choice', ONE_KEY, [], 'option-3', ['option-3']],
    ['any number, one more chosen', TWO_KEYS, [0], 'option-3', ['option-3']],
    ['any number, a chosen one let go', TWO_KEYS, [0, 1], 'option-1', ['option-1']],
  ])('%s: only the rows that flip', (_, answers, chosen, pressed, redrawn) => {
    renderHeld(answers, chosen);
    // The first render drew all four rows; clearing those calls leaves only what the press causes.
    jest.mocked(ChoiceRow).mockClear();
    fireEvent.press(screen.getByTestId(pressed));
    // Sorting takes the order of drawing out of the comparison, yet an extra or repeated draw
    // still fails it.
    expect(drawnRows().sort()).toEqual(redrawn);
  });

  it("a choice recolours an option's text in place rather than drawing it anew", () => {
    renderHeld(ONE_KEY, [0]);
    const texts = () => ['answer 1', 'answer 2'].map((text) => screen.getByText(text));
    const before = texts();
    fireEvent.press(screen.getByTestId('option-2'));
    const after = texts();
    // toBe compares identity, so this fails if the text element was unmounted and made again, even
    // with the same words in it.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after.map((text) => StyleSheet.flatten(text.props.style).color)).toEqual([
      Colors.black,
      Colors.white,
    ]);
  });

  it.each([
    [
      "the question's text",
      (q: RunnerQuestion) => ({ ...q, sQuestion: 'Pick again' }),
      'Pick again',
    ],
    [
      "an option's text",
      (q: RunnerQuestion) => ({
        ...q,
        answers: q.answers.map((a, at) => (at === 1 ? { ...a, sAnswer: '<p>again 2</p>' } : a)),
      }),
      'again 2',
    ],
  ])('a record with other %s is drawn anew, memo or not', (_, change, shown) => {
    const held = renderHeld(ONE_KEY, [0]);
    // This goes straight to the state setter, not through onAnswerChanged. In the second case only
    // the option at place 1 becomes a new object; the others keep their identity.
    held.replace(change(held.record()));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('presses in a row each build on the record the one before made', () => {
    const { last } = renderHeld(TWO_KEYS, []);
    for (const pressed of ['option-1', 'option-3', 'option-1', 'option-4']) {
      // Each press gets its own act, so the new record is rendered and stored by the view's layout
      // effect before the next press reads it.
      act(() => fireEvent.press(screen.getByTestId(pressed)));
    }
    // The choices run [1], [1, 3], [3], [3, 4]. A toggle still holding the empty first record
    // would end with 4 alone.
    expect(last().results.map((result) => result.ansID)).toEqual([3, 4]);
  });
});
