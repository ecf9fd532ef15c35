/*
 * Tests the runner screen as a whole: which parts a tick, an answer or a move draws again, and
 * what is shown for unknown, broken or absent questions. The question views are replaced by one
 * that records each drawing, and the other parts report theirs through a mocked countRender. show
 * renders the screen with scripted dependencies and returns the collected ticks, which a test runs
 * by hand. The counters outlive a single render, so tests compare them before and after a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { success } from '../../api/serviceResult';
import type { ExamInfo } from '../../navigation/routes';
import { CrashReporting, type ReportCaught } from '../../components/crashReporting';
import { en } from '../../i18n/en';
import { createFakeScreenCapture } from '../../platform/screenCapture.fake';
import { createAppValues } from '../../utils/appValues';
import { createSaveHandOver } from './saveHandOver';
import type { QuestionViewProps } from './questionViewProps';
import type { RunnerDeps } from './runnerState';

const route: { examInfo?: ExamInfo } = {};
/** The question whose view fails to draw. */
const BROKEN = 666;
/**
 * One entry for each drawing of a question view, holding its position. It is emptied in place, as
 * the mocked view keeps pushing to this same array.
 */
const viewRenders: number[] = [];
/**
 * Running totals by part name, not reset between tests; drawnBy works with differences for that
 * reason.
 */
const mockDrawn: Record<string, number> = {};

jest.mock('./renderCounts', () => ({
  countRender: (part: string) => {
    mockDrawn[part] = (mockDrawn[part] ?? 0) + 1;
  },
}));

jest.mock('../../navigation/screenHooks', () => ({
  useRouteParam: (name: string) => (name === 'examInfo' ? route.examInfo : {}),
}));
// A view that counts its drawings, standing for every kind; its button answers it.
jest.mock('./questions', () => {
  const { Pressable, Text } = require('react-native');
  const counting = (props: QuestionViewProps) => {
    // Recorded before the throw below, so a drawing that fails is counted too.
    viewRenders.push(props.quesIndex);
    if (props.question.quesID === BROKEN) throw new RangeError('Maximum call stack size exceeded');
    // Each press passes on a new question object, even when the answer is the same as before,
    // which is why a repeated answer still draws the view again.
    const answer = () =>
      props.onAnswerChanged({ ...props.question, results: [...props.question.answers] });
    return (
      <>
        <Text testID="kind-view">{String(props.question.quesID)}</Text>
        <Pressable testID="answer-it" onPress={answer} />
      </>
    );
  };
  return { MultiChoiceView: counting, TrueFalseView: counting, ShortAnswerView: counting };
});
jest.mock('./match', () => ({ MatchView: () => null }));

/**
 * Required after the mocks are registered, so that the screen loads the counting versions.
 */
const { RunnerScreen } = require('./RunnerScreen') as typeof import('./RunnerScreen');

/**
 * Each question has one correct option with an id ten times its own: question 2 gets option 20.
 */
const question = (quesID: number, nQType: number) => ({
  quesID,
  nQType,
  nQScore: 1,
  answers: [{ ansID: quesID * 10, cTrue: 1 }],
});

/**
 * Dependencies that keep nothing: saves succeed without storing, and the timer only collects its
 * callbacks for the test to call.
 */
function deps(): { deps: RunnerDeps; ticks: (() => void)[]; backToFirst: jest.Mock } {
  const ticks: (() => void)[] = [];
  const backToFirst = jest.fn();
  let monotonic = 0;
  return {
    ticks,
    backToFirst,
    deps: {
      preferences: { getUser: async () => ({ id: 7, schoolId: 101 }) },
      examDatabase: {
        // No saved row is found, so each test begins with unanswered questions.
        getTestingExamAnswer: async () => undefined as never,
        saveTestingExamAnswer: async () => {},
        saveTestingExamAnswerChanges: async () => {},
        saveTestingExamUsedTime: async () => {},
        saveAnswerResults: async () => undefined,
        saveExamStatusAsComplete: async () => {},
        saveExamStatusAsSent: async () => {},
        getExamStatusById: async () => undefined as never,
        // Gives back the body it was handed, as if it were the first one to be frozen.
        freezeResultBody: async (_u, _s, _e, body) => body,
      },
      service: {
        startExam: async () => success(1),
        submitResult: async () => success({ accepted: true, duplicate: false }),
      },
      resultUploads: { sendExclusively: (_examID, send) => send() },
      appValues: createAppValues({ isReachable: true }),
      // An hour before the 10:00 end that show puts in the route, so the exam is still running.
      getNow: () => new Date(2024, 5, 1, 9, 0, 0),
      // Each reading is a second later, as if a tick had passed.
      monotonicMs: () => (monotonic += 1000),
      deviceNow: () => new Date(2024, 5, 1, 9, 0, 0),
      random: () => 0,
      stopSound: () => {},
      screenCapture: createFakeScreenCapture(),
      saveHandOver: createSaveHandOver(),
      navigator: { backToFirst, switchTo: jest.fn() },
      logout: async () => {},
      delay: async () => {},
      // The period is ignored and the stopper leaves the list as it is; time passes only when a
      // test calls the ticks.
      every: (_ms, tick) => {
        ticks.push(tick);
        return () => undefined;
      },
    },
  };
}

/**
 * The route is set before the render, because the screen reads it at mounting; the provider lets a
 * test receive the errors that were caught.
 */
async function show(
  questions: ReturnType<typeof question>[],
  reportCaught: ReportCaught = () => {},
) {
  route.examInfo = { examID: 5, examDate: '2024-06-01', examTo: '10:00', questions };
  const given = deps();
  render(
    <CrashReporting.Provider value={reportCaught}>
      <RunnerScreen deps={given.deps} />
    </CrashReporting.Provider>,
  );
  // The screen draws a question only after its asynchronous set-up has filled the store, so
  // pending promises are let through first.
  await act(async () => {});
  return given;
}

describe('the test screen', () => {
  beforeEach(() => {
    viewRenders.length = 0;
  });

  it('draws only the title bar on each tick, never the question again', async () => {
    const { ticks } = await show([question(1, 1), question(2, 2)]);
    // Measured after set-up, so that the first drawings are left out of the comparison.
    const drawn = viewRenders.length;
    const before = screen.getByTestId('navigation-bar-title').props.children;
    // Each tick runs twice within one act. The monotonic clock gains a second at every reading, so
    // the countdown has to show another text afterwards.
    await act(async () => {
      ticks.forEach((tick) => tick());
      ticks.forEach((tick) => tick());
    });
    expect(screen.getByTestId('navigation-bar-title').props.children).not.toBe(before);
    expect(viewRenders.length).toBe(drawn);
  });

  describe('what a change draws again', () => {
    // Drawings of each part during `change`, the question views among them.
    async function drawnBy(change: () => void) {
      // A copy, since the mock goes on changing mockDrawn itself while the change runs.
      const before: Record<string, number> = { ...mockDrawn, views: viewRenders.length };
      await act(async () => change());
      const parts = ['header', 'strip', 'stripEntry', 'titleBar'] as const;
      return {
        ...Object.fromEntries(
          parts.map((part) => [part, (mockDrawn[part] ?? 0) - (before[part] ?? 0)]),
        ),
        views: viewRenders.length - before.views,
      };
    }
    // Kinds repeat as 1, 2, 3, 1 and so on, and ids start at 1; even 200 questions stay below the
    // BROKEN id.
    const test = (count: number) =>
      Array.from({ length: count }, (_, at) => question(at + 1, 1 + (at % 3)));
    // Returns a function, so that the press happens inside drawnBy, after the counters were read.
    const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));

    // The same figures for 3 and for 200 questions show that the cost of an answer does not grow
    // with the exam.
    it.each([3, 200])(
      'an answer draws its question and strip entry alone, in %d questions',
      async (count) => {
        const { deps: given } = await show(test(count));
        // Spied on after set-up, so only saves caused by the presses are counted.
        const saves = [
          jest.spyOn(given.examDatabase, 'saveTestingExamAnswer'),
          jest.spyOn(given.examDatabase, 'saveTestingExamAnswerChanges'),
        ];
        expect(await drawnBy(press('answer-it'))).toEqual({
          header: 0,
          strip: 0,
          stripEntry: 1,
          titleBar: 0,
          views: 1,
        });
        expect(screen.getByTestId('strip-entry-1').props.accessibilityLabel).toMatch(/, answered$/);
        // Answered already: the entry looks the same and is not drawn again, the save still runs.
        expect(await drawnBy(press('answer-it'))).toMatchObject({
          strip: 0,
          stripEntry: 0,
          views: 1,
        });
        // The first save writes the whole list, the next one only the question that changed.
        expect(saves.map((save) => save.mock.calls.length)).toEqual([1, 1]);
      },
    );

    // The two entries are the one losing the selection and the one gaining it; the other 198 stay
    // as drawn.
    it('a change of question draws the header, the new question and two strip entries', async () => {
      await show(test(200));
      expect(await drawnBy(press('next-button'))).toEqual({
        header: 1,
        strip: 0,
        stripEntry: 2,
        titleBar: 0,
        views: 1,
      });
      expect(screen.getByTestId('strip-entry-2')).toBeSelected();
      expect(screen.getByTestId('strip-entry-1')).not.toBeSelected();
      expect(screen.getByTestId('question-position')).toHaveTextContent(`2 ${en.OF} 200`);
    });
  });

  it('says plainly that a kind the app does not know cannot be shown', async () => {
    // Type 9 is none of the known kinds. The strip label then names no kind, only the number and
    // the state.
    await show([question(1, 9), question(2, 1)]);
    expect(screen.getByText(en.QUESTION_KIND_NOT_SUPPORTED)).toBeTruthy();
    expect(screen.getByTestId('strip-entry-1').props.accessibilityLabel).toBe(
      'Question 1, not answered',
    );
  });

  it('shows a question that cannot be drawn as a notice with its number; the rest works', async () => {
    // React logs the caught error to the console, which would clutter the output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported: string[] = [];
    await show(
      [question(1, 1), question(BROKEN, 2), question(3, 3)],
      (error) => void reported.push(String(error)),
    );
    // The broken question sits in the middle, so the test can walk onto it, past it and back again
    // from both sides.
    fireEvent.press(screen.getByTestId('next-button'));
    expect(await screen.findByTestId('runner-notice')).toHaveTextContent(
      'Question 2 cannot be shown. Please tell your teacher; the other questions work as usual.',
    );
    // Contained, and written down all the same.
    expect(reported).toEqual(['RangeError: Maximum call stack size exceeded']);
    expect(screen.getByTestId('question-header')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next-button'));
    expect(await screen.findByTestId('kind-view')).toHaveTextContent('3');
    expect(screen.getByTestId('finish-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('previous-button'));
    expect(await screen.findByTestId('runner-notice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('previous-button'));
    expect(await screen.findByTestId('kind-view')).toHaveTextContent('1');
    quiet.mockRestore();
  });

  it('offers the way home for an exam without questions, and no finish button', async () => {
    const { backToFirst } = await show([]);
    expect(screen.getByText(en.EXAM_HAS_NO_QUESTIONS)).toBeTruthy();
    expect(screen.queryByTestId('finish-button')).toBeNull();
    fireEvent.press(screen.getByTestId('back-to-home'));
    expect(backToFirst).toHaveBeenCalled();
  });

  it('swallows the system back button while shown', async () => {
    // The spy has to be in place before the render, because the listener is registered when the
    // screen mounts.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await show([question(1, 1)]);
    const handler = listen.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1];
    // Returning true tells React Native that the press was handled, so the default back action
    // does not run.
    expect(handler?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
  });
});
