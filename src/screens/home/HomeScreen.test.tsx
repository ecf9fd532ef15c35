/*
 * Checks what a student sees on the home screen: the start button's warning and exam name, the
 * progress of a download batch, and the first-launch alert. Each test prepares its own fixture
 * before rendering, then drives the screen through presses, connection reports and frames. Much of
 * the state arrives asynchronously, so the tests wait for a visible text or a registered listener
 * before they go on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { en } from '../../i18n/en';
import { ok, SCHOOL, todayExam } from '../../sync/__testing__/syncFixture';
import { homeFixture } from './__testing__/homeFixture';

// The screen over its real store with fake services; navigation focus is not tested here.
jest.mock('../../navigation/screenHooks', () => ({ useFocusSubscription: () => {} }));
// Jest lifts mock calls above the imports, so the factory loads its module by require instead of
// using an imported name.
jest.mock(
  '@expo/vector-icons/Ionicons',
  () => require('../../components/testing/vectorIconsMock').Ionicons,
);

/**
 * Loaded after both mocks, so the screen gets the mocked focus hook and icons; the cast gives back
 * the types that require loses.
 */
const { HomeScreen } = require('./HomeScreen') as typeof import('./HomeScreen');

describe('HomeScreen', () => {
  it('draws the student and a start button that warns while no exam is open', async () => {
    const fixture = await homeFixture({ firstLaunch: false });
    // Saved before the render, because home reads the stored student when it is first shown.
    await fixture.preferences.setUser({ ...(await fixture.preferences.getUser()), name: 'Mali' });
    render(<HomeScreen deps={fixture.deps} />);
    await waitFor(() => expect(screen.getByTestId('home-student-card')).toHaveTextContent(/Mali/));

    fireEvent.press(screen.getByTestId('home-start-exam'));
    // The alert's text also holds its button caption, hence a partial match.
    expect(screen.getByTestId('home-warning')).toHaveTextContent(en.NO_EXAM_AVAILABLE_NOW, {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('alert-button-ok'));
    expect(screen.queryByTestId('home-warning')).toBeNull();
  });

  it('names the exam that the start button opens', async () => {
    const fixture = await homeFixture({ firstLaunch: false });
    await fixture.db.saveExams(SCHOOL, [{ ...todayExam(1), nameExam: 'Biology, mid-term' }]);
    render(<HomeScreen deps={fixture.deps} />);

    await waitFor(() =>
      expect(screen.getByTestId('home-start-exam-name')).toHaveTextContent('Biology, mid-term'),
    );
    // A screen reader reads the button by what it shows: the caption, then the exam's name.
    expect(screen.getByTestId('home-start-exam')).toHaveTextContent(
      `${en.START_EXAM}Biology, mid-term`,
    );
    // A label would replace the two visible lines for a screen reader, so its absence is part of
    // the rule.
    expect(screen.getByTestId('home-start-exam').props.accessibilityLabel).toBeUndefined();
  });

  it("draws a batch's progress at the frame after files arrive, and takes the overlay down at its end", async () => {
    const fixture = await homeFixture({ firstLaunch: false });
    const exam = todayExam(1, 2);
    // Each of the two questions gets a file address of its own, which makes a batch of two
    // downloads.
    exam.questions = exam.questions?.map((q, i) => ({ ...q, sQFileUrl: `http://media/${i}.png` }));
    fixture.replies.getExamSchedules = async () => ok([todayExam(1, 0)]);
    fixture.replies.getExamDetail = async () =>
      ok({ exam: todayExam(1, 0), questions: exam.questions }) as never;
    // Every download stays pending until the test calls its entry in ends, so the test decides
    // when each file arrives.
    const ends: (() => void)[] = [];
    fixture.deps.fileDownloads.download = (url) =>
      new Promise((resolve) => ends.push(() => resolve(`file:///cache/${url.slice(-5)}`)));
    render(<HomeScreen deps={fixture.deps} />);
    // A report sent before home listens would reach nobody, and the batch would not start.
    await waitFor(() => expect(fixture.reachability.listenerCount()).toBe(1));
    act(() => fixture.reachability.report(true));
    await waitFor(() => expect(ends).toHaveLength(2));
    expect(screen.getByTestId('download-progress')).toHaveTextContent('0%');

    // The file has arrived, but the drawn count waits for the next frame: first still 0%, then 1
    // of 2 gives 50%.
    await act(async () => ends[0]());
    expect(screen.getByTestId('download-progress')).toHaveTextContent('0%');
    act(() => fixture.frames.frame());
    expect(screen.getByTestId('download-progress')).toHaveTextContent('50%');

    // No frame is run after the last file: the overlay must go without one.
    await act(async () => ends[1]());
    await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull());
  });

  it('shows the first-launch alert offline, whose OK ends the app', async () => {
    const fixture = await homeFixture({ firstLaunch: true });
    fixture.replies.getCurrentTime = async () => ok('');
    render(<HomeScreen deps={fixture.deps} />);
    await waitFor(() => expect(fixture.reachability.listenerCount()).toBe(1));
    act(() => fixture.reachability.report(false));
    const alert = await screen.findByTestId('home-need-online');
    expect(alert).toHaveTextContent(en.NEED_ONLINE_AT_FIRST_LAUNCH, { exact: false });
    fireEvent.press(screen.getByTestId('alert-button-ok'));
    // The fixture's exitApp only records 'exit', so the press can be checked without ending
    // anything.
    expect(fixture.events).toContain('exit');
  });
});
