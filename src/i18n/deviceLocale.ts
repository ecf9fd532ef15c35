// The device's locale identifier, behind one small function so that tests can replace it.
import { getLocales } from 'expo-localization';

type DeviceLocale = { languageTag?: string | null; languageCode?: string | null };

/** The first preferred language that names itself, e.g. "th-TH"; "" when none does. */
export function firstLocaleTag(locales: readonly DeviceLocale[]): string {
  for (const locale of locales) {
    const tag = locale.languageTag || locale.languageCode;
    if (tag) return tag;
  }
  return '';
}

export function readDeviceLocaleTag(): string {
  try {
    return firstLocaleTag(getLocales());
  } catch {
    // A device that cannot tell its locale starts in the default language.
    return '';
  }
}
