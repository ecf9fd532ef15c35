// The history list: the server's entries joined with this student's status rows, after the
// unfinished attempts of the device. Pure: the reads and writes around it are in loadHistory.
import type { WireExam } from '../../utils/wireRecords';
import type { ExamStatusRow, StoredTestingExam } from '../../db';

type Flag = number | boolean | string | null | undefined;

/** A server entry with the status row laid over it, or an unfinished attempt. */
export type HistoryEntry = Omit<WireExam, 'examID'> & {
  examID: number;
  cComplete?: Flag;
  cSent?: Flag;
  startedAt?: string | null;
};

/** The panel's choices that the list is filtered by. */
export type HistoryFilter = {
  nYear?: number;
  numberYear?: string | number;
  nTerm?: string;
  sTerm?: string;
  /** "all" keeps every type. */
  typeValue: string;
};

export const isSet = (flag: unknown) => flag === 1 || flag === true;

const hasText = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * The server entries that may be marked sent on the device: only those that carry a
 * `submitTime`. An entry without one has no result on the server, and marking it sent would
 * keep a finished result on the device from ever being uploaded.
 */
export function entriesToMarkSent(entries: readonly WireExam[]): WireExam[] {
  return entries.filter((entry) => hasText(entry.submitTime));
}

/** The status rows of the exams that the server lists. */
export function keptStatuses(entries: readonly WireExam[], statuses: readonly ExamStatusRow[]) {
  const listed = new Set(entries.map((entry) => entry.examID));
  return statuses.filter((row) => listed.has(row.examID));
}

/**
 * Results finished on the device and not yet accepted, of exams the server does not list
 * (it has no result for them yet): they stay in the list, to be sent from it.
 */
export function unlistedPending(entries: readonly WireExam[], statuses: readonly ExamStatusRow[]) {
  const listed = new Set(entries.map((entry) => entry.examID));
  return statuses.filter(
    (row) => !listed.has(row.examID) && isSet(row.cComplete) && !isSet(row.cSent),
  );
}

/** Codes whose result is finished on the device: their attempts are over. */
export function completeCodes(kept: readonly ExamStatusRow[]): number[] {
  return [...new Set(kept.filter((row) => row.cComplete === 1).map((row) => row.examID))];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Present and exactly equal: an absent value on both sides is no match. */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a === b;

function matches(entry: HistoryEntry, filter: HistoryFilter): boolean {
  const year = same(entry.nYear, filter.nYear) || same(entry.year, filter.numberYear);
  const term = same(entry.nTerm, filter.nTerm) || same(entry.term, filter.sTerm);
  const type = filter.typeValue === 'all' || entry.typeExam === filter.typeValue;
  return year && term && type;
}

export type HistoryParts = {
  entries: readonly WireExam[];
  /** The status rows kept (see keptStatuses). */
  kept: readonly ExamStatusRow[];
  /** Unlisted pending results, each laid over its stored exam (see unlistedPending). */
  pending: readonly HistoryEntry[];
  /** The unfinished attempts still shown (those of complete codes dropped). */
  attempts: readonly StoredTestingExam[];
  filter: HistoryFilter;
};

export function buildHistoryList({
  entries,
  kept,
  pending,
  attempts,
  filter,
}: HistoryParts): HistoryEntry[] {
  const lastByCode = new Map<number, WireExam>();
  for (const entry of entries) lastByCode.set(entry.examID, entry);
  const rowByCode = new Map(kept.map((row) => [row.examID, row]));
  const joined: HistoryEntry[] = [...lastByCode.values()]
    .map((entry): HistoryEntry => ({ ...entry, ...(rowByCode.get(entry.examID) ?? {}) }))
    .concat(pending)
    .filter((entry) => isSet(entry.cSent) || isSet(entry.cComplete))
    .sort((a, b) => {
      const [ta, tb] = [text(a.submitTime), text(b.submitTime)];
      if (ta !== tb) return ta < tb ? 1 : -1;
      return a.examID - b.examID;
    });
  const shownAttempts = attempts.map((attempt): HistoryEntry => ({ ...attempt }));
  return [...shownAttempts, ...joined].filter((entry) => matches(entry, filter));
}
