/*
 * Drives the matching view through real gesture, press, layout and accessibility events, and
 * checks the reported pair records and what is drawn. `renderMatch` mounts the view under a small
 * stateful parent, reports a layout so that the boxes appear, and collects the reported questions.
 * `dragBy` then plays a finger on a left box, and `pairs` reads the latest report. With the
 * default random source the columns keep option order, so the offsets in the cases can be worked
 * out from the box positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import 'react-native-gesture-handler/jestSetup';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { AnswerOption } from '../../../utils/wireRecords';
import { setLocale } from '../../../i18n';
import { createFakeSoundPlayer } from '../../../platform/soundPlayer.fake';
import { SoundPlayerProvider } from '../questions/soundPlayerContext';
import type { RunnerQuestion } from '../questionViewProps';
import { MatchView } from './index';

// No native UI thread under Jest: the libraries' own stand-ins run worklets on the JS side.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  '@expo/vector-icons/Ionicons',
  () => require('../../../components/testing/vectorIconsMock').Ionicons,
);
jest.mock('../../../platform/videoView', () => require('../../../platform/videoView.fake'));

/**
 * The `cTrue` given here does not decide a result: the view works out its own by comparing a join
 * with the options.
 */
const pair = (sLeft: string, sRight: string, extra: Partial<AnswerOption> = {}): AnswerOption => ({
  sLeft,
  sRight,
  sLeftFileUrl: '',
  sRightFileUrl: '',
  cTrue: 0,
  ...extra,
});

const SQUARES = [pair('2', '4'), pair('3', '9'), pair('5', '25')];

/**
 * `results` is empty unless a test passes stored joins, which is how a revisited question is set
 * up.
 */
function question(answers: AnswerOption[], results: AnswerOption[] = []): RunnerQuestion {
  return { quesID: 9, nQType: 4, nQScore: 3, sQuestion: 'Match them', answers, results };
}

/** Holds the record as the runner does; `random` 0 keeps both columns in option order. */
function renderMatch(
  start: RunnerQuestion,
  fileUrlMap: Record<string, string> = {},
  random = () => 0,
) {
  // Grows by one per `onAnswerChanged` call, so its length shows how often the view reported, not
  // how many joins exist.
  const reported: RunnerQuestion[] = [];
  // Feeds the reported record back in as the `question` prop, so a later report is built on the
  // earlier one.
  function Runner() {
    const [record, setRecord] = useState(start);
    return (
      <MatchView
        question={record}
        fileUrlMap={fileUrlMap}
        quesIndex={0}
        random={random}
        onAnswerChanged={(next) => {
          reported.push(next);
          setRecord(next);
        }}
      />
    );
  }
  // Inside the gesture root, as the runner is in the app.
  const view = render(
    <GestureHandlerRootView>
      <SoundPlayerProvider player={createFakeSoundPlayer()}>
        <Runner />
      </SoundPlayerProvider>
    </GestureHandlerRootView>,
  );
  // A phone's answer area, 300 high inside its outline.
  fireEvent(screen.getByTestId('match-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 322, height: 302 } },
  });
  // Gives undefined when nothing was reported and an empty array when a report held no pairs. The
  // tests rely on that difference.
  const pairs = () => reported[reported.length - 1]?.results.map((r) => `${r.sLeft}-${r.sRight}`);
  return { reported, view, pairs };
}

/** A finger from left box `left`, moved by (dx, dy), then lifted. */
async function dragBy(left: number, dx: number, dy: number) {
  // The touch-down and the release reach the JS side as queued calls.
  await act(async () => {
    // Plays a whole pan with a halfway step. With dx and dy both 0 it stands for a tap, because
    // the finger begins and ends in the same place.
    fireGestureHandler(getByGestureTestId(`match-pan-${left}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]);
  });
}

/**
 * Flattened because a style prop may be an array or nested.
 */
const boxTop = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).top;

// The labels are compared as English text, so the locale is fixed before the tests run.
beforeAll(() => setLocale('en'));

describe('MatchView', () => {
  it('spreads both columns over the answer area', () => {
    renderMatch(question(SQUARES));
    // The layout of 322 by 302 loses a 1 wide outline on each side, leaving 320 by 300. Three
    // boxes of 50 leave 150, split into four gaps of 37.5, so the tops are 37.5, 125 and 212.5.
    // The right column starts at 320 - 20 - 80 = 220.
    expect([0, 1, 2].map((i) => boxTop(`match-left-${i}`))).toEqual([37.5, 125, 212.5]);
    expect(StyleSheet.flatten(screen.getByTestId('match-right-0').props.style).left).toBe(220);
  });

  // Left boxes sit at x 20, right boxes at x 220; rows 87.5 apart.
  it.each<[string, number, number, string[] | undefined, number]>([
    ['onto the second right box', 200, 87.5, ['2-9'], 1],
    ['over two right boxes joins the earlier', 200, 40, ['2-4'], 1],
    ['edge to edge does not join', 120, 0, [], 0],
    ['nowhere', 60, 0, [], 0],
  ])('a drag %s', async (_name, dx, dy, pairs, lines) => {
    // Box 0 starts at (20, 37.5). Moved down 40 it spans 77.5 to 127.5, which touches both the
    // first right box (37.5 to 87.5) and the second (125 to 175), and the first wins. Moved across
    // 120 its right edge is at 220, exactly where the right column starts, and that is no overlap.
    const match = renderMatch(question(SQUARES));
    await dragBy(0, dx, dy);
    expect(match.pairs()).toEqual(pairs);
    expect(screen.queryAllByTestId('match-line')).toHaveLength(lines);
  });

  // The second drag ends on the third right box (37.5 + 175 = 212.5) and takes the place of the
  // first join, since a left box holds one partner. The tap on a joined box removes the join. All
  // three releases report, hence the length of 3.
  it('replaces a join with a second drag and undoes it with a tap', async () => {
    const match = renderMatch(question(SQUARES));
    await dragBy(0, 200, 87.5);
    await dragBy(0, 200, 175);
    expect(match.pairs()).toEqual(['2-25']);
    await dragBy(0, 0, 0);
    expect(match.pairs()).toEqual([]);
    expect(screen.queryAllByTestId('match-line')).toHaveLength(0);
    expect(match.reported).toHaveLength(3);
  });

  // A tap on a free left box only picks it; the join is made by the following press on the right
  // side. Labels count from 1 while test IDs count from 0, so `match-left-1` is read out as left
  // 2.
  it('joins by a tap on a left box, then a tap on a right box', async () => {
    const match = renderMatch(question(SQUARES));
    await dragBy(1, 0, 0);
    expect(screen.getByTestId('match-left-1').props.accessibilityLabel).toBe(
      'left 2: 3, picked, choose a right box',
    );
    fireEvent.press(screen.getByTestId('match-right-1'));
    expect(match.pairs()).toEqual(['3-9']);
    expect(match.reported[match.reported.length - 1].results[0].cTrue).toBe(true);
  });

  // Plays the same join twice, by presses and by a drag, and expects equal records. The first view
  // is unmounted so that its test IDs do not clash with the second one.
  it('joins from the keyboard: Enter on a left box, then on a right box, the same as a drag', async () => {
    const keys = renderMatch(question(SQUARES));
    fireEvent.press(screen.getByTestId('match-left-2'));
    fireEvent.press(screen.getByTestId('match-right-0'));
    const byKeys = keys.reported[keys.reported.length - 1].results;
    keys.view.unmount();
    const dragged = renderMatch(question(SQUARES));
    // Left box 2 has its top at 212.5, so moving up 175 puts it level with right box 0. The join 5
    // with 4 is not a listed pair, so `cTrue` is false.
    await dragBy(2, 200, -175);
    expect(dragged.reported[dragged.reported.length - 1].results).toEqual(byKeys);
    expect(byKeys).toEqual([
      { sLeft: '5', sLeftFileUrl: '', sRight: '4', sRightFileUrl: '', cTrue: false },
    ]);
  });

  it('offers the joins to screen readers and names them in the label', () => {
    const match = renderMatch(question(SQUARES));
    const left = screen.getByTestId('match-left-0');
    expect(left.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Join to right 1: 4',
      'Join to right 2: 9',
      'Join to right 3: 25',
    ]);
    // Action names count from 0 and their labels from 1: `joinRight2` joins to the box announced
    // as right 3.
    fireEvent(left, 'accessibilityAction', { nativeEvent: { actionName: 'joinRight2' } });
    expect(match.pairs()).toEqual(['2-25']);
    expect(screen.getByTestId('match-left-0').props.accessibilityLabel).toBe(
      'left 1: 2, joined to right 3: 25',
    );
    // The box is looked up again so that the event reaches the handlers of the latest render.
    fireEvent(screen.getByTestId('match-left-0'), 'accessibilityAction', {
      nativeEvent: { actionName: 'undoJoin' },
    });
    expect(match.pairs()).toEqual([]);
  });

  // Both drags end with their top at 212.5: 37.5 + 175 and 125 + 87.5. A right box may serve
  // several left boxes, so the second join must not release the first.
  it('keeps two left boxes joined to the same right box', async () => {
    const match = renderMatch(question(SQUARES));
    await dragBy(0, 200, 175);
    await dragBy(1, 200, 87.5);
    expect(match.pairs()).toEqual(['2-25', '3-25']);
    expect(screen.queryAllByTestId('match-line')).toHaveLength(2);
  });

  // The stored pair is found again by its content, not by its position: 3 and 9 stand second in
  // the options but third in both columns here. The line is there before any touch.
  it('comes back in a new arrangement with the same joins', () => {
    const saved = question(SQUARES, [pair('3', '9', { cTrue: true })]);
    // Each draw takes the last remaining entry: 5, 2, 3 on the left and 25, 4, 9 on the right.
    renderMatch(saved, {}, () => 0.99);
    expect(screen.getByTestId('match-left-0').props.accessibilityLabel).toBe('left 1: 5');
    expect(screen.getByTestId('match-left-2').props.accessibilityLabel).toBe(
      'left 3: 3, joined to right 3: 9',
    );
    expect(screen.queryAllByTestId('match-line')).toHaveLength(1);
  });

  it('shows a side with a file as its picture, from the downloaded copy', () => {
    const answers = [
      pair('triangle', '3', { sLeftFileUrl: 'http://s/tri.png' }),
      pair('pentagon', '5'),
    ];
    // The map turns the remote address into the cached one. A box with a file shows the picture
    // instead of its text, while the box without one still shows its text.
    renderMatch(question(answers), { 'http://s/tri.png': 'file:///cache/tri.png' });
    expect(screen.getByTestId('match-left-0-picture').props.source).toEqual({
      uri: 'file:///cache/tri.png',
    });
    expect(screen.queryByText('triangle')).toBeNull();
    expect(screen.getByText('pentagon')).toBeTruthy();
  });
});

describe('a drag that outlives its question', () => {
  // Covers the `isShown` check in `MatchView`: a queued release must not reach `onAnswerChanged`
  // once the view has been unmounted.
  it('answers nothing when its release arrives after the view is gone', async () => {
    const match = renderMatch(question(SQUARES));
    // The touch-down and release are queued from the gesture's thread; the view goes first.
    fireGestureHandler(getByGestureTestId('match-pan-0'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 200, translationY: 87.5 },
      { state: State.END, translationX: 200, translationY: 87.5 },
    ]);
    match.view.unmount();
    // Gives the queued calls time to run. Without this wait the list would be empty simply because
    // the release had not arrived yet.
    await act(async () => undefined);
    expect(match.reported).toEqual([]);
  });
});
