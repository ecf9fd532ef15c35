// The language at start: a stored choice wins; the device's locale decides only when
// nothing is stored.
/** The app's two languages, as stored and as chosen. */
export type LanguageCode = 'en' | 'th';

export function startLanguage(stored: unknown, currentLocale: string): LanguageCode {
  if (stored === 'th' || stored === 'en') return stored;
  return currentLocale === 'th' ? 'th' : 'en';
}
