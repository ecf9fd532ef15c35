// The language at start: a stored choice wins; the device's locale decides only when
// nothing is stored.
import type { LanguageCode } from '../storage/userRecord';

export function startLanguage(stored: unknown, currentLocale: string): LanguageCode {
  if (stored === 'th' || stored === 'en') return stored;
  return currentLocale === 'th' ? 'th' : 'en';
}
