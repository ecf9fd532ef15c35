/*
 * Fills small caches and then asks which keys still answer, so eviction is judged only through the
 * cache's own calls. Reading also renews an entry, so where a test looks is part of what it does.
 */
import { createBoundedCache } from './boundedCache';

const cacheOf = (maxEntries: number, maxChars: number) =>
  createBoundedCache<string, string>({ maxEntries, maxChars, charsOf: (_k, v) => v.length });

/**
 * Each key found becomes the newest in turn; asking in insertion order therefore leaves the
 * eviction order as it was.
 */
const held = (cache: ReturnType<typeof cacheOf>, keys: string[]) =>
  keys.filter((key) => cache.get(key) !== undefined);

describe('a bounded cache', () => {
  it.each([
    ['too many entries: the least recently used goes', 2, 100, ['a', 'b', 'c'], ['b', 'c']],
    ['too many characters: the oldest go until it fits', 10, 9, ['a', 'b', 'c'], ['b', 'c']],
    ['room for all', 3, 12, ['a', 'b', 'c'], ['a', 'b', 'c']],
  ])('drops entries over its bounds (%s)', (_case, maxEntries, maxChars, keys, expected) => {
    const cache = cacheOf(maxEntries, maxChars);
    // Every value is four characters: under a limit of 9, 'c' brings the total to 12, and dropping
    // 'a' leaves 8.
    keys.forEach((key) => cache.set(key, key.repeat(4)));
    expect(held(cache, keys)).toEqual(expected);
  });

  it('counts a read as a use, so a value read often outlives one set later', () => {
    const cache = cacheOf(2, 100);
    cache.set('a', 'A');
    cache.set('b', 'B');
    // Without this read 'a' would be the oldest and would go when 'c' arrives.
    cache.get('a');
    cache.set('c', 'C');
    expect(held(cache, ['a', 'b', 'c'])).toEqual(['a', 'c']);
  });

  it('refuses a value larger than the whole cache and forgets the older one of its key', () => {
    const cache = cacheOf(4, 5);
    cache.set('a', 'old');
    cache.set('b', 'kept');
    // Twelve characters exceed the limit of 5, so `set` returns before its eviction loop and 'b'
    // stays.
    cache.set('a', 'far too long');
    expect(cache.get('a')).toBeUndefined();
    expect(cache.get('b')).toBe('kept');
  });

  it('frees the characters of a replaced or deleted value', () => {
    const cache = cacheOf(4, 8);
    cache.set('a', 'xxxx');
    // The old four characters come off before the new four count, so 'b' makes 8 and fits;
    // otherwise the total would be 12.
    cache.set('a', 'yyyy');
    cache.set('b', 'zzzz');
    expect(held(cache, ['a', 'b'])).toEqual(['a', 'b']);
    cache.delete('a');
    cache.set('c', 'wwww');
    expect(held(cache, ['a', 'b', 'c'])).toEqual(['b', 'c']);
  });
});
