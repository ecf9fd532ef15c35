/*
 * Exercises the crash boundary around the real runner screen, on a test database and with a
 * component that throws on demand. openTest builds the dependencies, renders both and hands back
 * what the tests inspect; setFault then makes the drawing fail or work again. The route and the
 * fault switch are shared by the tests, so the switch is reset before each one and the route is
 * filled before each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { success } from '../../api/serviceResult';
import { createTestDatabase, makeExam } from '../../db/testSupport';
import { en } from '../../i18n/en';
import type { ExamInfo } from '../../navigation/routes';
import { createFakeScreenCapture } from '../../platform/screenCapture.fake';
import { createAppValues } from '../../utils/appValues';
import type { QuestionViewProps } from './questionViewProps';
import type { RunnerDeps } from './runnerState';
import { createSaveHandOver } from './saveHandOver';

/**
 * Filled by openTest; the mocked hook reads it at call time, so it has to be set before rendering.
 */
const route: { examInfo?: ExamInfo } = {};
jest.mock('../../navigation/screenHooks', () => ({
  useRouteParam: (name: string) => (name === 'examInfo' ? route.examInfo : {}),
}));
// Every kind's view: its question's number, and a press that picks its first option.
jest.mock('./questions', () => {
  // Loaded inside the factory, because Jest hoists the mock above the imports.
  const { Pressable: Press, Text: Label } = require('react-native');
  const view = ({ question, onAnswerChanged }: QuestionViewProps) => (
    <Press
      testID="pick-first"
      onPress={() => onAnswerChanged({ ...question, results: [question.answers[0]] } as never)}
    >
      <Label testID="kind-view">{String(question.quesID)}</Label>
    </Press>
  );
  return { MultiChoiceView: view, TrueFalseView: view, ShortAnswerView: view };
});
jest.mock('./match', () => ({ MatchView: () => null }));

/**
 * Required here, after the mocks and the route object exist, so that the screen is built on the
 * mocked modules.
 */
const { RunnerScreen } = require('./RunnerScreen') as typeof import('./RunnerScreen');
const { RunnerCrashBoundary } =
  require('./RunnerCrashBoundary') as typeof import('./RunnerCrashBoundary');

const USER = { id: 7, schoolId: 101 };
// Open from 09:00 to 10:00 on 2024-06-01, device-local; the test runs at 09:30.
const EXAM = { ...makeExam(5, 3), cRandomQuestion: 0, cRandomAnswer: 0 } as ExamInfo;
/**
 * Months count from zero, so 5 is June.
 */
const AT_0930 = new Date(2024, 5, 1, 9, 30);

// A part of the runner that fails to draw while the switch is on.
const fault = { on: false, listeners: new Set<() => void>() };
/**
 * The flag changes before the listeners run, since useSyncExternalStore reads the snapshot again
 * as soon as it is told of a change.
 */
function setFault(on: boolean) {
  fault.on = on;
  fault.listeners.forEach((listener) => listener());
}
/**
 * Throws while rendering, the kind of failure an error boundary catches; an error in a press
 * handler would not reach it.
 */
function Fragile() {
  const on = useSyncExternalStore(
    (listener) => {
      fault.listeners.add(listener);
      return () => fault.listeners.delete(listener);
    },
    () => fault.on,
  );
  if (on) throw new TypeError('Cannot read properties of undefined');
  return null;
}

/**
 * Tables and user have to exist before the render, because the runner reads them while it sets
 * itself up.
 */
async function openTest() {
  const data = createTestDatabase();
  await data.db.createAllTables();
  await data.preferences.setUser(USER as never);
  const appValues = createAppValues({ isReachable: true });
  const screenCapture = createFakeScreenCapture();
  const startExam = jest.fn(async () => success(1));
  const backToFirst = jest.fn();
  const caught: string[] = [];
  const deps: RunnerDeps = {
    preferences: data.preferences,
    examDatabase: data.db,
    service: { startExam, submitResult: async () => success({ accepted: true, duplicate: false }) },
    resultUploads: { sendExclusively: (_examID, send) => send() },
    appValues,
    // Every clock stands still, so the exam cannot run out during a test.
    getNow: () => AT_0930,
    monotonicMs: () => 0,
    deviceNow: () => AT_0930,
    random: () => 0,
    stopSound: () => undefined,
    screenCapture,
    saveHandOver: createSaveHandOver(),
    navigator: { backToFirst, switchTo: jest.fn() },
    logout: async () => undefined,
    delay: async () => undefined,
    // The tick is never called, and the stopper has nothing to undo.
    every: () => () => undefined,
  };
  route.examInfo = EXAM;
  render(
    <RunnerCrashBoundary
      examID={5}
      appValues={appValues}
      backToFirst={backToFirst}
      onError={(error, stack) => caught.push(`${String(error)} | ${stack?.includes('Fragile')}`)}
    >
      <Fragile />
      <RunnerScreen deps={deps} />
    </RunnerCrashBoundary>,
  );
  // Lets the promises started by the screen's set-up effect go on before a test looks at the page.
  await act(async () => {});
  // Reads the row anew on each call, so that a test can compare it before and after a crash.
  const savedRow = () => data.db.getTestingExamAnswer(USER.id, USER.schoolId, 5);
  return { data, appValues, screenCapture, startExam, backToFirst, caught, savedRow };
}

/**
 * A real wait of 10 ms inside act, giving pending saves and the redraws they cause time to finish.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('the test runner failing to draw', () => {
  beforeEach(() => {
    setFault(false);
    // React logs errors caught by a boundary; silencing them keeps the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('says the answers are saved, keeps them and the attempt, and reopening resumes them', async () => {
    const test = await openTest();
    fireEvent.press(screen.getByTestId('pick-first'));
    await settle();
    // Taken once the answer is saved; the later comparisons show that neither the crash nor the
    // reopening alters the row.
    const before = await test.savedRow();
    expect(JSON.parse(before!.answers!)[0].isAnswered).toBe(true);

    act(() => setFault(true));
    expect(screen.getByTestId('runner-crash-body')).toHaveTextContent(en.CRASH_ANSWERS_SAVED);
    expect(screen.queryByTestId('screen-Test')).toBeNull();
    // The part after the bar is true because the component stack names Fragile, the part that
    // threw.
    expect(test.caught).toEqual(['TypeError: Cannot read properties of undefined | true']);
    // The runner closed: capture is allowed, but the attempt stays the open one, untouched.
    expect(test.screenCapture.blocked).toBe(false);
    expect(test.appValues.getState().openAttemptExamID).toBe(5);
    await settle();
    expect(await test.savedRow()).toEqual(before);
    // Reopening is the one way on while it may still work.
    expect(screen.queryByTestId('crash-go-home')).toBeNull();

    // The fault has to be gone before the press, otherwise the new runner would fail as well.
    act(() => setFault(false));
    fireEvent.press(screen.getByTestId('crash-reopen-test'));
    await settle();
    expect(screen.getByTestId('screen-Test')).toBeTruthy();
    expect(screen.getByTestId('strip-entry-1').props.accessibilityLabel).toBe(
      'Question 1, Multiple choice, answered',
    );
    // Resumed, not begun again: the server heard of one start, capture is refused again.
    expect(test.startExam).toHaveBeenCalledTimes(1);
    // Blocked on opening, allowed when the crash closed the runner, blocked again by the reopened
    // one.
    expect(test.screenCapture.calls).toEqual(['block', 'allow', 'block']);
    expect(test.appValues.getState().openAttemptExamID).toBe(5);
    expect(await test.savedRow()).toEqual(before);
  });

  it('offers the way home as well once reopening failed too', async () => {
    const test = await openTest();
    // The switch stays on, so the reopened children throw at once. That makes the crash count 2,
    // and the way home appears only above 1.
    act(() => setFault(true));
    fireEvent.press(screen.getByTestId('crash-reopen-test'));
    await settle();
    expect(screen.getByTestId('runner-crash')).toBeTruthy();
    fireEvent.press(screen.getByTestId('crash-go-home'));
    expect(test.backToFirst).toHaveBeenCalledTimes(1);
    expect(test.caught).toHaveLength(2);
  });
});
