/*
 * Checks that the picture table holds exactly the expected names, in order, and that every source
 * loads.
 */
import { Images, hudAnimation } from './images';

describe('Images', () => {
  it('names every picture of the app, each loaded from its own file', () => {
    const names = Object.keys(Images);
    expect(names).toEqual([
      'app_logo',
      'student',
      'tutorial1',
      'tutorial2',
      'tutorial3',
      'tutorial4',
      'tutorial5',
      'version_update',
    ]);
    const sources = [...Object.values(Images), hudAnimation];
    sources.forEach((source) => expect(source).toBeTruthy());
    // Equal sources serialise alike and collapse in the set, so a path used twice makes it
    // smaller.
    expect(new Set(sources.map((source) => JSON.stringify(source))).size).toBe(sources.length);
  });
});
