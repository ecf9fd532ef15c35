// Lookup of a text key over per-language tables: the asked language's table, then the
// English one, then a readable form of the key itself, so a screen never shows nothing.
import { I18n } from 'i18n-js';

export type TextTables = Readonly<Record<'en', Readonly<Record<string, string>>>> &
  Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A readable stand-in for a key that no table has: "EXAM_NOT_STARTED" -> "Exam not started". */
export function readableKey(key: string): string {
  const words = key
    .split(/[_\s]+/)
    .filter(Boolean)
    .join(' ')
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export function createTextLookup(tables: TextTables): (locale: string, key: string) => string {
  const i18n = new I18n(tables, { defaultLocale: 'en', locale: 'en', enableFallback: true });
  i18n.missingTranslation.register('readable', (_i18n, scope) =>
    readableKey(Array.isArray(scope) ? scope.join(' ') : String(scope)),
  );
  i18n.missingBehavior = 'readable';
  return (locale, key) => {
    // Only a text is an answer: a key like "toString" would otherwise find a function.
    const text: unknown = i18n.t(key, { locale });
    return typeof text === 'string' ? text : readableKey(key);
  };
}
