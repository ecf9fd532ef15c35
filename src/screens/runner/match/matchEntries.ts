// The two columns of a matching question: boxes made from the options' sides, shuffled on
// every visit, the stored joins put back, and the pair records that the joins stand for.
import type { AnswerOption } from '../../../utils/wireRecords';
import type { FileUrlMap } from '../../../utils/appValues';
import type { RunnerQuestion } from '../questionViewProps';
import { shuffled, type RandomSource } from '../questionOrder';

export type BoxEntry = {
  text: string;
  /** The side's remote file address, or empty. */
  file: string;
  /** The downloaded copy of `file` when there is one, else `file` itself. */
  localFile: string;
};

/** Box entries in display order and, per left box, the position of its right box or -1. */
export type MatchBoard = {
  leftList: BoxEntry[];
  rightList: BoxEntry[];
  match: number[];
};

const textOf = (value: unknown): string => (value == null ? '' : String(value));

export function makeEntry(text: unknown, file: unknown, fileUrlMap: FileUrlMap): BoxEntry {
  const remote = textOf(file);
  const local =
    remote && Object.prototype.hasOwnProperty.call(fileUrlMap, remote)
      ? fileUrlMap[remote]
      : remote;
  return { text: textOf(text), file: remote, localFile: textOf(local) };
}

export const leftEntryOf = (record: AnswerOption, fileUrlMap: FileUrlMap) =>
  makeEntry(record.sLeft, record.sLeftFileUrl, fileUrlMap);

export const rightEntryOf = (record: AnswerOption, fileUrlMap: FileUrlMap) =>
  makeEntry(record.sRight, record.sRightFileUrl, fileUrlMap);

// The local file follows from the file (one map serves a board), so it adds nothing here.
export const sameEntry = (a: BoxEntry, b: BoxEntry) => a.text === b.text && a.file === b.file;

/** Each stored pair goes back onto the first equal left box and the first equal right box. */
export function restoreMatch(
  leftList: readonly BoxEntry[],
  rightList: readonly BoxEntry[],
  results: readonly AnswerOption[],
  fileUrlMap: FileUrlMap,
): number[] {
  const match = leftList.map(() => -1);
  for (const result of results) {
    const left = leftEntryOf(result, fileUrlMap);
    const right = rightEntryOf(result, fileUrlMap);
    const leftAt = leftList.findIndex((entry) => sameEntry(entry, left));
    if (leftAt >= 0) match[leftAt] = rightList.findIndex((entry) => sameEntry(entry, right));
  }
  return match;
}

/** Both columns in a fresh random order, whatever the exam says about shuffling options. */
export function prepareData(
  question: Pick<RunnerQuestion, 'answers' | 'results'>,
  fileUrlMap: FileUrlMap,
  random: RandomSource,
): MatchBoard {
  const options = question.answers ?? [];
  const leftList = shuffled(
    options.map((option) => leftEntryOf(option, fileUrlMap)),
    random,
  );
  const rightList = shuffled(
    options.map((option) => rightEntryOf(option, fileUrlMap)),
    random,
  );
  const match = restoreMatch(leftList, rightList, question.results ?? [], fileUrlMap);
  return { leftList, rightList, match };
}

/** One pair record per joined left box, in left-column order; right when it is a listed pair. */
export function generateResults(
  board: MatchBoard,
  options: readonly AnswerOption[],
): AnswerOption[] {
  const results: AnswerOption[] = [];
  board.match.forEach((rightAt, leftAt) => {
    const left = board.leftList[leftAt];
    const right = board.rightList[rightAt];
    if (!left || !right) return;
    const isListedPair = options.some(
      (option) =>
        textOf(option.sLeft) === left.text &&
        textOf(option.sLeftFileUrl) === left.file &&
        textOf(option.sRight) === right.text &&
        textOf(option.sRightFileUrl) === right.file,
    );
    results.push({
      sLeft: left.text,
      sLeftFileUrl: left.file,
      sRight: right.text,
      sRightFileUrl: right.file,
      cTrue: isListedPair,
    });
  });
  return results;
}
