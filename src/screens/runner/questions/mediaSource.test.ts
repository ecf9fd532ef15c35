/*
 * Checks which location a file is read from and which kind it is given. The kind comes from the
 * chosen location, whatever the letter case of its ending.
 */
import { mediaOf } from './mediaSource';

describe('mediaOf', () => {
  // An empty location counts as not downloaded. `constructor` is inherited by this object, not its
  // own key, so it must not be found.
  const map = {
    'https://s.test/PHOTO.JPG': 'https://app.test/files/1.JPG',
    'https://s.test/a.mp3': 'file:///cache/2.mp3',
    'https://s.test/blank.png': '',
  };

  it.each([
    [
      'a downloaded picture, named in capitals',
      'https://s.test/PHOTO.JPG',
      'https://app.test/files/1.JPG',
      'img',
    ],
    ['a downloaded sound', 'https://s.test/a.mp3', 'file:///cache/2.mp3', 'audio'],
    ['a file not in the map', 'https://s.test/v.Mp4', 'https://s.test/v.Mp4', 'video'],
    [
      'a map entry without a location',
      'https://s.test/blank.png',
      'https://s.test/blank.png',
      'img',
    ],
    ['a document', 'https://s.test/notes.pdf', 'https://s.test/notes.pdf', ''],
    ['no file', '', '', ''],
    ['a missing field', undefined, '', ''],
    ['a name the map inherits', 'constructor', 'constructor', ''],
  ])('%s', (_, url, source, kind) => {
    expect(mediaOf(map, url)).toEqual({ source, kind });
  });
});
