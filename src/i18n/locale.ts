// The current language and the lookup of texts. Free of native modules so that plain Node
// tests can use it; the app's entry `./index` also settles the start-up language from the device.
import dayjs from 'dayjs';
import 'dayjs/locale/th';

import { debugLog } from '../platform/debugLog';
import { en, type TextKey } from './en';
import { createTextLookup } from './textLookup';
import { th } from './th';

export { readableKey } from './textLookup';

export type Locale = 'en' | 'th';
export const DEFAULT_LOCALE: Locale = 'en';

const lookup = createTextLookup({ en, th });

const listeners = new Set<(locale: Locale) => void>();
let current: Locale = DEFAULT_LOCALE;

/** The language of a device locale identifier: Thai for "th", "th-TH", "th_TH"..., else English. */
export function localeFromDeviceTag(tag: string | null | undefined): Locale {
  return typeof tag === 'string' && tag.trim().toLowerCase().startsWith('th') ? 'th' : 'en';
}

/** Whether a text made at run time (e.g. `EXAM_TYPE_${n}`) names one of the app's texts. */
export function isTextKey(key: string): key is TextKey {
  return Object.prototype.hasOwnProperty.call(en, key);
}

/** The text of a key in the current language, else in English, else a readable form of the key. */
export function translate(key: TextKey): string {
  return lookup(current, key);
}

export function getCurrentLocale(): Locale {
  return current;
}

/**
 * Makes `code` the current language for texts and for dayjs's month and day names (Gregorian
 * years and Western digits in both). Anything but "th" means English, so a damaged stored
 * choice cannot leave the app without texts. Open screens hear of it through subscribeLocale.
 */
export function setLocale(code: string): Locale {
  const next: Locale = code === 'th' ? 'th' : 'en';
  dayjs.locale(next);
  if (next !== current) {
    current = next;
    listeners.forEach((listener) => {
      // One failing screen must not keep the others in the old language.
      try {
        listener(next);
      } catch (error) {
        debugLog('locale listener failed', error);
      }
    });
  }
  return next;
}

/** Calls `listener` after each change of language; returns the unsubscribe function. */
export function subscribeLocale(listener: (locale: Locale) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
