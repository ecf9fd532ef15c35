// Which media addresses an exam names, in the order a batch gathers them.
import type { FileUrlMap } from '../utils/appValues';
import { fixAnswerString, fixQuestionString } from '../utils/htmlText';
import { inlinePictureAddresses } from '../utils/questionHtml';

type FileOption = {
  sAnswer?: unknown;
  sAFileUrl?: unknown;
  sLeftFileUrl?: unknown;
  sRightFileUrl?: unknown;
};
type FileQuestion = {
  sQuestion?: unknown;
  sQFileUrl?: unknown;
  answers?: readonly FileOption[] | null;
};
export type ExamWithFiles = { questions?: readonly FileQuestion[] | null };

const named = (value: unknown): value is string => typeof value === 'string' && value !== '';

// The pictures the text shows, read exactly as the question views draw it, so that each
// address is the one they look up in the map. One by one: a text may hold any number.
function addPictures(urls: string[], html: unknown, normalise: (html: string) => string) {
  if (!named(html)) return;
  for (const address of inlinePictureAddresses(normalise(html))) urls.push(address);
}

/**
 * For each exam, each question: its `sQFileUrl` and the web pictures inside its text, then
 * each option's `sAFileUrl`, `sLeftFileUrl`, `sRightFileUrl` and the pictures inside its
 * text, skipping empty ones. Repeats stay in the list.
 */
export function gatherFileUrls(exams: readonly ExamWithFiles[]): string[] {
  const urls: string[] = [];
  for (const exam of exams) {
    for (const question of exam.questions ?? []) {
      if (named(question.sQFileUrl)) urls.push(question.sQFileUrl);
      addPictures(urls, question.sQuestion, fixQuestionString);
      for (const option of question.answers ?? []) {
        for (const url of [option.sAFileUrl, option.sLeftFileUrl, option.sRightFileUrl]) {
          if (named(url)) urls.push(url);
        }
        addPictures(urls, option.sAnswer, fixAnswerString);
      }
    }
  }
  return urls;
}

/** The addresses once each, in first-seen order. */
export function uniqueUrls(urls: readonly string[]): string[] {
  return [...new Set(urls)];
}

/** Addresses the map lacks, or whose recorded file is gone. */
export async function missingFileUrls(
  urls: readonly string[],
  fileUrlsMap: FileUrlMap,
  exists: (location: string) => Promise<boolean>,
): Promise<string[]> {
  const unique = uniqueUrls(urls);
  const present = await Promise.all(
    unique.map((url) => {
      const location = fileUrlsMap[url];
      return location ? exists(location).catch(() => false) : Promise.resolve(false);
    }),
  );
  return unique.filter((_, index) => !present[index]);
}
