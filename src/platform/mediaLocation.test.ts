/*
 * Checks which stored locations count as files directly inside the media folder, and how a bare
 * path gains its file scheme. Both tables run against one folder address that ends in a slash.
 */
import { asFileUri, isInMediaFolder } from './mediaLocation';

const FOLDER = 'file:///data/user/0/app/cache/exam-media/';

describe('isInMediaFolder', () => {
  it.each([
    ['a file we downloaded', `${FOLDER}batch1-0.png`],
    ['a name without an extension', `${FOLDER}batch1-3`],
    ['an old bare path', '/data/user/0/app/cache/exam-media/batch1-1.mp3'],
  ])('accepts %s', (_case, location) => {
    expect(isInMediaFolder(location, FOLDER)).toBe(true);
  });

  // Different steps refuse these rows. The sibling exam-media-old fails the prefix check because
  // the folder is compared with its slash. The encoded %2E%2E%2F passes that check and is caught
  // only once decoded, when the name pattern meets the slashes. The broken escape makes the
  // decoding throw.
  it.each([
    ['the exam database', 'file:///data/user/0/app/files/ExamData.db'],
    ['a bare path elsewhere', '/data/user/0/app/files/ExamData.db'],
    ['the folder itself', FOLDER],
    ['the folder without its slash', FOLDER.slice(0, -1)],
    ['a sibling folder sharing the prefix', 'file:///data/user/0/app/cache/exam-media-old/x.png'],
    ['a parent step', `${FOLDER}../../files/ExamData.db`],
    ['a bare parent step', '../ExamData.db'],
    ['an encoded parent step', `${FOLDER}%2E%2E%2F%2E%2E%2Ffiles%2FExamData.db`],
    ['an encoded slash', `${FOLDER}sub%2Fbatch1-0.png`],
    ['a subfolder', `${FOLDER}sub/batch1-0.png`],
    ['a broken escape', `${FOLDER}batch%E0%A4%A.png`],
    ['another scheme', 'content://media/external/images/1'],
    ['a web address', 'https://exams.example/offline-media/batch1-0.png'],
    ['an empty location', ''],
    ['a query on our name', `${FOLDER}batch1-0.png?x=1`],
  ])('refuses %s', (_case, location) => {
    expect(isInMediaFolder(location, FOLDER)).toBe(false);
  });

  it('refuses everything when the folder is not a file address', () => {
    expect(isInMediaFolder('content://x/batch1-0.png', 'content://x/')).toBe(false);
  });
});

describe('asFileUri', () => {
  it('adds the scheme to a bare path only', () => {
    expect(asFileUri('/a/b.png')).toBe('file:///a/b.png');
    expect(asFileUri('file:///a/b.png')).toBe('file:///a/b.png');
    expect(asFileUri('content://a')).toBe('content://a');
  });
});
