import type { WireExam } from '../../utils/wireRecords';

/** One date of the schedule and its exams, earliest start first. */
export type ScheduleSection = { date: string; examList: WireExam[] };

const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The schedule reply grouped by `examDate`, the latest date first; within a date by
 * `examFrom` compared as text, items with the same start keeping the reply's order.
 */
export function groupScheduleByDate(items: readonly WireExam[]): ScheduleSection[] {
  const byDate = new Map<string, WireExam[]>();
  for (const item of items) {
    const date = text(item.examDate);
    const list = byDate.get(date);
    if (list) list.push(item);
    else byDate.set(date, [item]);
  }
  return [...byDate.keys()]
    .sort((a, b) => byText(b, a))
    .map((date) => ({
      date,
      // Array sort is stable, so equal starts stay in the reply's order.
      examList: [...(byDate.get(date) ?? [])].sort((a, b) =>
        byText(text(a.examFrom), text(b.examFrom)),
      ),
    }));
}
