// Which media addresses an exam names, in the order a batch gathers them.
import type { FileUrlMap } from '../utils/appValues';

type FileOption = { sAFileUrl?: unknown; sLeftFileUrl?: unknown; sRightFileUrl?: unknown };
type FileQuestion = { sQFileUrl?: unknown; answers?: readonly FileOption[] | null };
export type ExamWithFiles = { questions?: readonly FileQuestion[] | null };

const named = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * For each exam, each question: its `sQFileUrl`, then each option's `sAFileUrl`,
 * `sLeftFileUrl` and `sRightFileUrl`, skipping empty ones. Repeats stay in the list.
 */
export function gatherFileUrls(exams: readonly ExamWithFiles[]): string[] {
  const urls: string[] = [];
  for (const exam of exams) {
    for (const question of exam.questions ?? []) {
      if (named(question.sQFileUrl)) urls.push(question.sQFileUrl);
      for (const option of question.answers ?? []) {
        for (const url of [option.sAFileUrl, option.sLeftFileUrl, option.sRightFileUrl]) {
          if (named(url)) urls.push(url);
        }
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
