// The language chosen when the app first loads its texts, from what the device reports.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

type DeviceLocales = () => { languageTag?: string | null; languageCode?: string | null }[];

/**
 * Loading ./index settles the language once, so each case needs a fresh copy of the modules.
 * doMock is not hoisted, so it can use the `getLocales` argument, but it must run before the
 * require. dayjs is loaded in the same isolated registry because setLocale changes that copy, not
 * one imported outside.
 */
function startWith(getLocales: DeviceLocales) {
  let loaded: { i18n: typeof import('./index'); dayjs: typeof import('dayjs') } | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales }));
    loaded = { i18n: require('./index'), dayjs: require('dayjs') };
  });
  // isolateModules runs its callback synchronously, so the value is set by now, which TypeScript
  // cannot tell.
  return loaded!;
}

/**
 * The error is caught in readDeviceLocaleTag, which then gives "" and so English.
 */
const failing: DeviceLocales = () => {
  throw new Error('no locale module');
};

describe('start-up language', () => {
  it.each<{ device: string; getLocales: DeviceLocales; locale: 'en' | 'th' }>([
    { device: 'Thai with a region', getLocales: () => [{ languageTag: 'th-TH' }], locale: 'th' },
    { device: 'Thai without a region', getLocales: () => [{ languageTag: 'th' }], locale: 'th' },
    { device: 'English', getLocales: () => [{ languageTag: 'en-US' }], locale: 'en' },
    {
      device: 'German first, Thai second',
      // The first entry with a tag decides; a later Thai one is not searched for.
      getLocales: () => [{ languageTag: 'de-DE' }, { languageTag: 'th-TH' }],
      locale: 'en',
    },
    {
      device: 'an empty tag with a Thai language code',
      // An empty tag counts as missing, so the language code of the same entry is tried next.
      getLocales: () => [{ languageTag: '', languageCode: 'th' }],
      locale: 'th',
    },
    {
      device: 'an empty first entry, then Thai',
      getLocales: () => [{ languageTag: '', languageCode: null }, { languageTag: 'th-TH' }],
      locale: 'th',
    },
    { device: 'no locale', getLocales: () => [], locale: 'en' },
    { device: 'a failure to read it', getLocales: failing, locale: 'en' },
  ])(
    'given a device reporting $device, then the app starts in $locale',
    ({ getLocales, locale }) => {
      const { i18n, dayjs } = startWith(getLocales);

      expect(i18n.getCurrentLocale()).toBe(locale);
      expect(i18n.translate('OK')).toBe(locale === 'th' ? 'ตกลง' : 'Ok');
      expect(dayjs.locale()).toBe(locale);
    },
  );
});
