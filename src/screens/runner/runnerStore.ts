import { createStore } from 'zustand/vanilla';

import type { WireExam } from '../../utils/wireRecords';
import { BOUND_ELSEWHERE } from '../../api/serviceResult';
import type { ExamInfo } from '../../navigation/routes';
import type { FileUrlMap } from '../../utils/appValues';
import { debugLog } from '../../platform/debugLog';
import { isCompleteOrSent, isPendingResult } from '../../sync/statusMerge';
import { examEnd } from '../../utils/examWindow';
import { createAnswerSaves } from './answerSaves';
import { unansweredPositions, withAnswer } from './answerState';
import { beginAttempt } from './attemptSetUp';
import { createAutosaveQueue } from './autosaveQueue';
import { secondsLeft, startTestClock, type TestClock } from './countdown';
import type { RunnerQuestion } from './questionViewProps';
import { submitTest, type SubmissionOutcome } from './submission';
import {
  initialRunnerState,
  OUTCOME_WAIT_MS,
  QUESTION_CHANGE_LOCK_MS,
  TICK_MS,
  USED_TIME_SAVE_TICKS,
  type RunnerDeps,
  type RunnerState,
} from './runnerState';

export type RunnerSetUp = {
  examInfo: ExamInfo;
  fileUrlMap: FileUrlMap;
  questionNumberWidth: number;
};

export function createRunnerStore(deps: RunnerDeps) {
  const store = createStore<RunnerState>(() => ({ ...initialRunnerState }));
  const set = store.setState;
  const get = store.getState;
  const isReachable = () => deps.appValues.getState().isReachable === true;
  let clock: TestClock | null = null;
  let stopTick: (() => void) | null = null;
  let ids = { userId: 0, schoolId: 0, examID: 0 };
  // One submission at a time; after one that stored the results, no other.
  let submitting: Promise<void> | null = null;
  let finished = false;
  // Once a submission stored the result as finished, its answers are what any retry sends.
  let answersFinal = false;
  let lockTurn = 0;
  let closed = false;

  // The time used so far is saved with the answers, so that a restart never gives it back.
  const usedUntil = () => (clock === null ? null : clock.now().getTime());
  const autosave = createAutosaveQueue(
    createAnswerSaves((save) => {
      const { userId, schoolId, examID } = ids;
      const { startedAt } = get();
      if (save.kind === 'whole') {
        const db = deps.examDatabase;
        return db.saveTestingExamAnswer(
          userId,
          schoolId,
          examID,
          save.text,
          startedAt,
          usedUntil(),
        );
      }
      return deps.examDatabase.saveTestingExamAnswerChanges(
        userId,
        schoolId,
        examID,
        save.changed,
        save.whole,
        startedAt,
        usedUntil(),
      );
    }),
  );

  /** Between answers the used time moves on by itself; a row not yet saved stays unsaved. */
  function saveUsedTime(): void {
    const at = usedUntil();
    if (at === null || finished || submitting !== null) return;
    deps.examDatabase
      .saveTestingExamUsedTime(ids.userId, ids.schoolId, ids.examID, at)
      .catch((error: unknown) => debugLog('saving the used time failed', String(error)));
  }

  function endInstant(): Date | null {
    const exam = get().examInfo;
    return exam ? examEnd({ examDate: exam.examDate, examTo: exam.examTo }) : null;
  }

  function endTick(): void {
    stopTick?.();
    stopTick = null;
  }

  function startTicking(): void {
    endTick();
    stopTick = deps.every(TICK_MS, tick);
  }

  function tick(): void {
    if (clock === null) return;
    const end = endInstant();
    // An exam without questions has nothing to submit: its screen offers the way home.
    const timedOut = end !== null && clock.now() > end && get().questions.length > 0;
    if (!deps.appValues.getState().isDebugMode && timedOut) {
      endTick();
      if (isReachable()) {
        set({
          isTimeout: true,
          showConfirmModal: false,
          showSumbitResultModal: true,
          submitModalType: 'warning',
          submitResultModalBody: 'TIMEOUT_AND_ONLINE',
        });
      } else {
        set({ isTimeout: true });
        void doSubmit(true);
      }
    }
    set({ passedSec: get().passedSec + 1 });
    if (get().passedSec % USED_TIME_SAVE_TICKS === 0) saveUsedTime();
  }

  function showOutcome(outcome: SubmissionOutcome, isTimeout: boolean): void {
    if (outcome.kind === 'boundElsewhere') return set({ isLoading: false, showLogoutModal: true });
    if (outcome.kind === 'failed') {
      set({
        isLoading: false,
        showSumbitResultModal: true,
        submitModalType: 'warning',
        submitResultModalBody: outcome.final ? 'SUBMIT_NOT_CONFIRMED' : 'FAILED',
      });
      // The student stays and may submit again; the clock keeps running meanwhile.
      if (!isTimeout) startTicking();
      return;
    }
    // What the server has, never whether the network happens to be there now.
    set({
      isLoading: false,
      showSumbitResultModal: true,
      submitModalType: outcome.sent ? 'success' : 'warning',
      submitResultModalBody: outcome.sent
        ? 'SUCCESSFULLY_SUBMIT'
        : isTimeout
          ? 'TIMEOUT_AND_OFFLINE'
          : 'YOU_ARE_OFFLINE_WILL_STORE_IN_DEVICE',
    });
  }

  function showHandedIn(sent: boolean): void {
    set({
      showSumbitResultModal: true,
      submitModalType: sent ? 'success' : 'warning',
      submitResultModalBody: sent ? 'SUCCESSFULLY_SUBMIT' : 'YOU_ARE_OFFLINE_WILL_STORE_IN_DEVICE',
    });
  }

  async function runSubmission(isTimeout: boolean): Promise<void> {
    endTick();
    set({ isLoading: true, showConfirmModal: false });
    // The stored answer state must be the final one before the results are.
    await autosave.drained();
    const state = get();
    const outcome = await submitTest(
      {
        examDatabase: deps.examDatabase,
        service: deps.service,
        isReachable,
        now: deps.deviceNow,
        resultUploads: deps.resultUploads,
      },
      {
        userId: ids.userId,
        schoolId: ids.schoolId,
        exam: (state.examInfo ?? { examID: ids.examID }) as WireExam,
        questions: state.questions,
        startedAt: state.startedAt,
      },
    );
    if (outcome.kind === 'stored') finished = true;
    if (outcome.kind === 'stored' || (outcome.kind === 'failed' && outcome.final)) {
      answersFinal = true;
    }
    await deps.delay(OUTCOME_WAIT_MS);
    if (!closed) showOutcome(outcome, isTimeout);
  }

  function doSubmit(isTimeout: boolean): Promise<void> {
    if (finished) return Promise.resolve();
    if (submitting === null) {
      submitting = runSubmission(isTimeout).finally(() => {
        submitting = null;
      });
    }
    return submitting;
  }

  async function setUp({ examInfo, fileUrlMap, questionNumberWidth }: RunnerSetUp): Promise<void> {
    set({ examInfo, fileUrlMap, questionNumberWidth });
    if (closed) return;
    deps.screenCapture.block();
    try {
      await deps.saveHandOver.settled();
      const userInfo = await deps.preferences.getUser();
      // Nobody signed in: there is no student to store answers for or to report a start of.
      if (!userInfo) throw new Error('nobody is signed in');
      ids = {
        userId: Number(userInfo.id),
        schoolId: Number(userInfo.schoolId),
        examID: Number(examInfo.examID),
      };
      // A runner reopened after a crash may find its test handed in meanwhile (the closed
      // runner's send is part of what was handed over): the outcome stands, and answers
      // taken now would be sent a second time or dropped by the settling pass.
      const status = await deps.examDatabase.getExamStatusById(
        ids.userId,
        ids.schoolId,
        ids.examID,
      );
      if (status && isCompleteOrSent(status)) {
        finished = true;
        answersFinal = true;
        if (!closed) showHandedIn(!isPendingResult(status));
        return;
      }
      if (!closed) deps.appValues.setState({ openAttemptExamID: ids.examID });
      const attempt = await beginAttempt(deps, ids, {
        questions: examInfo.questions,
        cRandomQuestion: examInfo.cRandomQuestion,
        cRandomAnswer: examInfo.cRandomAnswer,
      });
      if (closed) return;
      // An exam without questions (and no saved attempt) cannot be taken: nothing begins,
      // so no start is reported and no attempt is held open.
      const nothingToTake = attempt.questions.length === 0;
      if (nothingToTake && deps.appValues.getState().openAttemptExamID === ids.examID)
        deps.appValues.setState({ openAttemptExamID: null });
      if (attempt.isFresh && !nothingToTake) {
        void deps.service
          .startExam(ids.userId, ids.schoolId, ids.examID, attempt.startedAt)
          .then((result) => {
            if (!result.ok && result.failure === BOUND_ELSEWHERE && !closed) {
              set({ isLoading: false });
              set({ showLogoutModal: true });
            }
          });
      }
      clock = startTestClock(deps, attempt.usedUntil);
      set({
        userInfo,
        questions: attempt.questions,
        startedAt: attempt.startedAt,
        passedSec: 0,
        index: 0,
        isSetUp: true,
      });
      startTicking();
    } catch (error) {
      // Nothing to show, and starting afresh could overwrite answers that are stored.
      debugLog('the test could not be set up', String(error));
      set({
        showSumbitResultModal: true,
        submitModalType: 'warning',
        submitResultModalBody: 'FAILED',
      });
    }
  }

  function onSelectIndex(index: number): void {
    const { questions } = get();
    if (index < 0 || index >= questions.length || submitting !== null) return;
    deps.stopSound();
    const turn = ++lockTurn;
    set({ isChangingQuesIndex: true, isLoading: true, index });
    void deps.delay(QUESTION_CHANGE_LOCK_MS).then(() => {
      // Only the latest change ends the lock, and never a submission's overlay.
      if (turn !== lockTurn || closed) return;
      set({ isChangingQuesIndex: false, isLoading: submitting !== null });
    });
  }

  /** Moves by one; gives the new position for the strip to centre, or null when none. */
  function step(by: -1 | 1): number | null {
    const { index, questions, isChangingQuesIndex } = get();
    const target = index + by;
    // During a submission nothing moves: a lock set here would outlive it.
    const refused = isChangingQuesIndex || submitting !== null;
    if (refused || target < 0 || target >= questions.length) return null;
    onSelectIndex(target);
    return target;
  }

  return {
    store,
    setUp,
    onSelectIndex,
    onPrev: () => step(-1),
    onNext: () => step(1),
    secondsLeft: () => (clock === null ? 0 : secondsLeft(endInstant(), clock.now())),
    /**
     * A view's new record for the question it was given at `position`, which need not be the
     * one shown now: a text field's last keystroke or a drop may end after a move.
     */
    onAnswerChanged(question: RunnerQuestion, position: number): void {
      // A closed runner's row belongs to the runner that reopened the test.
      if (closed || submitting !== null || finished || answersFinal) return;
      const held = get().questions[position];
      if (held === undefined || held.quesID !== question.quesID) {
        debugLog('an answer for a question not in this attempt was dropped', String(position));
        return;
      }
      const questions = withAnswer(get().questions, position, question);
      set({ questions });
      autosave.save(questions);
    },
    onSubmit: () =>
      set({ showConfirmModal: true, unansweredAtConfirm: unansweredPositions(get().questions) }),
    cancelSubmit: () => set({ showConfirmModal: false }),
    confirmSubmit: () => doSubmit(false),
    closeOutcome(): Promise<void> | void {
      const { submitResultModalBody: body, isTimeout, isSetUp } = get();
      set({ showSumbitResultModal: false });
      if (isReachable() && isTimeout && body === 'TIMEOUT_AND_ONLINE') return doSubmit(true);
      const failed = body === 'FAILED' || body === 'SUBMIT_NOT_CONFIRMED';
      if (!failed || !isSetUp) deps.navigator.backToFirst();
    },
    /** The way out of an exam that has no questions. */
    leave: () => deps.navigator.backToFirst(),
    closeLogout(): void {
      set({ showLogoutModal: false });
      void deps.logout(deps.navigator);
    },
    /** Settles once every answer asked to be saved is written (tests and the bench). */
    saved: () => autosave.drained(),
    close(): void {
      if (closed) return;
      closed = true;
      endTick();
      // A send under way is handed over too: the next runner learns how it ended.
      const sending = submitting ?? Promise.resolve();
      deps.saveHandOver.pass(
        Promise.all([autosave.drained(), sending]).then(
          () => undefined,
          () => undefined,
        ),
      );
      deps.screenCapture.allow();
      if (deps.appValues.getState().openAttemptExamID === ids.examID)
        deps.appValues.setState({ openAttemptExamID: null });
    },
  };
}

export type RunnerStore = ReturnType<typeof createRunnerStore>;
