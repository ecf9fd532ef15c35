// An exam's window: from its `examDate` and `examFrom` to the same day's `examTo`, read as
// device-local date-times; now lies in it only when strictly after the start and before the end.

type Timed = { examDate?: unknown; examFrom?: unknown; examTo?: unknown };

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** `date` joined with `time` as a device-local instant; null when either cannot be read. */
export function examInstant(date: unknown, time: unknown): Date | null {
  if (typeof date !== 'string' || typeof time !== 'string' || !DAY.test(date)) return null;
  const clock = TIME.exec(time.trim());
  if (!clock) return null;
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes, seconds] = [clock[1], clock[2], clock[3] ?? 0].map(Number);
  if (month < 1 || month > 12 || minutes > 59) return null;
  const at = new Date(year, month - 1, day, hours, minutes, seconds);
  // A day or an hour past its end rolls over into another day (31 February into March,
  // 24:00 into tomorrow): no such time.
  return at.getDate() === day ? at : null;
}

export function examStart(exam: Timed): Date | null {
  return examInstant(exam.examDate, exam.examFrom);
}

export function examEnd(exam: Timed): Date | null {
  return examInstant(exam.examDate, exam.examTo);
}

/** Whether now is strictly inside the exam's window; never for a window that cannot be read. */
export function isWithinWindow(exam: Timed, now: Date): boolean {
  const start = examStart(exam);
  const end = examEnd(exam);
  if (!start || !end) return false;
  return now.getTime() > start.getTime() && now.getTime() < end.getTime();
}

/** Whole minutes from the start to the end; null when the window cannot be read. */
export function windowMinutes(exam: Timed): number | null {
  const start = examStart(exam);
  const end = examEnd(exam);
  if (!start || !end) return null;
  return Math.round((end.getTime() - start.getTime()) / 60000);
}
