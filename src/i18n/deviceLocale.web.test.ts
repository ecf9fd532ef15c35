/*
 * Runs hand-made navigator objects through firstBrowserTag, then hands the tag it picks to
 * localeFromDeviceTag, so a row fixes both the tag and the start-up language. No real browser is
 * read.
 */
import { firstBrowserTag } from './deviceLocale.web';
import { localeFromDeviceTag } from './locale';

describe("the browser's language at start", () => {
  it.each([
    {
      browser: 'Thai first',
      given: { languages: ['th-TH', 'en-US'], language: 'th-TH' },
      tag: 'th-TH',
      locale: 'th',
    },
    {
      browser: 'English first, Thai second',
      given: { languages: ['en-GB', 'th'], language: 'en-GB' },
      tag: 'en-GB',
      locale: 'en',
    },
    {
      browser: 'an empty list entry, then Thai',
      given: { languages: ['', 'th'], language: '' },
      tag: 'th',
      locale: 'th',
    },
    {
      browser: 'no list, only a language',
      given: { languages: [], language: 'th' },
      tag: 'th',
      locale: 'th',
    },
    {
      browser: 'no list at all',
      given: { language: 'th-TH' } as Navigator,
      tag: 'th-TH',
      locale: 'th',
    },
    { browser: 'nothing named', given: { languages: [], language: '' }, tag: '', locale: 'en' },
    { browser: 'no navigator', given: undefined, tag: '', locale: 'en' },
  ])('$browser: $tag, so $locale', ({ given, tag, locale }) => {
    expect(firstBrowserTag(given)).toBe(tag);
    // Only a tag starting with "th" gives Thai, so the empty tag ends as English. With languages
    // ['', 'th'] the blank entry is skipped and 'th' gives Thai.
    expect(localeFromDeviceTag(firstBrowserTag(given))).toBe(locale);
  });
});
