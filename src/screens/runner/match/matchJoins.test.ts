/*
 * Feeds lists of intents through the join reducer and checks the state they end in and how many
 * steps asked for a report. A table row holds a starting list, the intents, and the expected list,
 * pick and report count. The runner passes each step's state into the next, so the order of
 * intents within a row matters. The tests after the table cover what an end state cannot show: a
 * drag still under way, and whether an unchanged list stays the same array.
 */
import { applyJoinIntent, initialJoinState, type JoinIntent, type JoinState } from './matchJoins';

/** Runs intents in turn; returns the last state and how many of them asked for a report. */
function run(match: number[], intents: JoinIntent[]): { state: JoinState; reports: number } {
  // The row's array becomes the state's `match` without a copy. The steps build a new array when a
  // join changes, so the starting list is never written to.
  let state = initialJoinState(match);
  let reports = 0;
  for (const intent of intents) {
    const step = applyJoinIntent(state, intent);
    state = step.state;
    // Reports are counted rather than noted once, so a row also fails when a step reports too
    // often or when a silent step starts to report.
    if (step.report) reports += 1;
  }
  return { state, reports };
}

/**
 * A target of -1 is a release over no right box. It is written into the list as it stands, which
 * is the same value as a free box.
 */
const drag = (left: number, target: number): JoinIntent[] => [
  { kind: 'dragBegin', left },
  { kind: 'dragEnd', left, target, isTap: false },
];
/**
 * A tap is a begin and an end like a drag, so the begin has already cleared any join when the end
 * arrives. With [2, -1, -1], tap(0) first gives [-1, -1, -1] with `wasJoinedAtTouch` true, and
 * that flag keeps the end from picking the box it has just freed.
 */
const tap = (left: number, target = -1): JoinIntent[] => [
  { kind: 'dragBegin', left },
  { kind: 'dragEnd', left, target, isTap: true },
];

describe('joining', () => {
  // The tuple type holds each row to the order of the callback's parameters and keeps the `kind`
  // strings as literals that fit JoinIntent.
  it.each<[string, number[], JoinIntent[], number[], number, number]>([
    // name, match before, intents, match after, picked left box, reports
    ['a drag onto a right box joins', [-1, -1, -1], drag(0, 1), [1, -1, -1], -1, 1],
    [
      'a second drag replaces the join',
      [-1, -1, -1],
      [...drag(0, 1), ...drag(0, 2)],
      [2, -1, -1],
      -1,
      2,
    ],
    ['a drag onto nothing leaves it free', [1, -1, -1], drag(0, -1), [-1, -1, -1], -1, 1],
    [
      'two left boxes may share a right box',
      [-1, -1, -1],
      [...drag(0, 2), ...drag(1, 2)],
      [2, 2, -1],
      -1,
      2,
    ],
    ['a tap on a joined box undoes its join', [2, -1, -1], tap(0), [-1, -1, -1], -1, 1],
    ['a tap on a free box picks it, and reports', [-1, -1, -1], tap(1), [-1, -1, -1], 1, 1],
    ['a second tap drops the pick', [-1, -1, -1], [...tap(1), ...tap(1)], [-1, -1, -1], -1, 2],
    [
      'tap left, tap right joins',
      [-1, -1, -1],
      [...tap(1), { kind: 'pressRight', right: 0 }],
      [-1, 0, -1],
      -1,
      2,
    ],
    [
      'a right box alone does nothing',
      [-1, -1, -1],
      [{ kind: 'pressRight', right: 0 }],
      [-1, -1, -1],
      -1,
      0,
    ],
    [
      'keyboard: Enter on left, Enter on right',
      [-1, -1, -1],
      [
        { kind: 'pressLeft', left: 2 },
        { kind: 'pressRight', right: 1 },
      ],
      [-1, -1, 1],
      -1,
      1,
    ],
    [
      'keyboard: Enter twice on a box cancels the pick, so a right box joins nothing',
      [-1, -1, -1],
      [
        { kind: 'pressLeft', left: 0 },
        { kind: 'pressLeft', left: 0 },
        { kind: 'pressRight', right: 1 },
      ],
      [-1, -1, -1],
      -1,
      0,
    ],
    [
      'keyboard: Enter on a joined box undoes it',
      [-1, -1, 1],
      [{ kind: 'pressLeft', left: 2 }],
      [-1, -1, -1],
      -1,
      1,
    ],
    [
      'a picked box is dropped by a drag',
      [-1, -1, -1],
      [...tap(2), ...drag(0, 1)],
      [1, -1, -1],
      -1,
      2,
    ],
    ['the join action', [0, -1, -1], [{ kind: 'join', left: 0, right: 2 }], [2, -1, -1], -1, 1],
    ['the undo action', [0, -1, -1], [{ kind: 'unjoin', left: 0 }], [-1, -1, -1], -1, 1],
    [
      'undo on a free box is nothing',
      [-1, -1, -1],
      [{ kind: 'unjoin', left: 0 }],
      [-1, -1, -1],
      -1,
      0,
    ],
    [
      'a release without a drag does nothing',
      [-1, -1, -1],
      [{ kind: 'dragEnd', left: 0, target: 1, isTap: false }],
      [-1, -1, -1],
      -1,
      0,
    ],
    [
      'a release of another box than the one dragged does nothing; its own ends the drag',
      [-1, -1, -1],
      [
        { kind: 'dragBegin', left: 0 },
        { kind: 'dragEnd', left: 1, target: 2, isTap: true },
        { kind: 'dragEnd', left: 0, target: -1, isTap: false },
      ],
      [-1, -1, -1],
      -1,
      1,
    ],
    [
      'a tap released over the first right box joins it and picks nothing',
      [-1, -1, -1],
      [...tap(1, 0)],
      [-1, 0, -1],
      -1,
      1,
    ],
    [
      'a free box dragged onto nothing is not picked',
      [-1, -1, -1],
      drag(1, -1),
      [-1, -1, -1],
      -1,
      1,
    ],
    ...[-1, 1].map((left): [string, number[], JoinIntent[], number[], number, number] => [
      `a box at ${left}, just outside the list`,
      [0],
      [
        { kind: 'dragBegin', left },
        { kind: 'pressLeft', left },
        { kind: 'join', left, right: 1 },
        { kind: 'unjoin', left },
      ],
      [0],
      -1,
      0,
    ]),
    [
      'a box that does not exist',
      [-1],
      [
        { kind: 'dragBegin', left: 4 },
        { kind: 'join', left: 4, right: 0 },
      ],
      [-1],
      -1,
      0,
    ],
  ])('%s', (_name, before, intents, after, picked, reports) => {
    const outcome = run(before, intents);
    expect(outcome.state.match).toEqual(after);
    expect(outcome.state.selectedLeft).toBe(picked);
    // Holds for refused drags too: a begin on a box outside the list returns the old state, so no
    // drag is left open.
    expect(outcome.state.draggingIndex).toBe(-1);
    // A begin never reports and an accepted release does, so one drag counts 1. Picking by tap
    // also ends in a release, so tap left then tap right counts 2, while the keyboard's pick is
    // silent and the same join counts 1.
    expect(outcome.reports).toBe(reports);
  });

  it('undoes the join at touch-down, before any release', () => {
    // There is no release here, so the state is seen while the finger is still down.
    const { state } = run([2, -1], [{ kind: 'dragBegin', left: 0 }]);
    // The flag is read from the state before the join is cleared, so it is true although the new
    // list already shows -1 for box 0.
    expect(state).toMatchObject({ match: [-1, -1], draggingIndex: 0, wasJoinedAtTouch: true });
  });
});

describe('an unchanged join', () => {
  it('keeps the same list, so the view has nothing to draw again', () => {
    const state = initialJoinState([-1, 2]);
    // `toBe` compares identity; an equal copy would pass `toEqual` but fail here. Box 0 is already
    // -1, so clearing it returns the same array.
    expect(applyJoinIntent(state, { kind: 'dragBegin', left: 0 }).state.match).toBe(state.match);
    // Box 1 is already joined to 2, so the list is kept, even though this intent still asks for a
    // report.
    expect(applyJoinIntent(state, { kind: 'join', left: 1, right: 2 }).state.match).toBe(
      state.match,
    );
  });
});
