// Lookup of a text key over per-language tables: the asked language's table, then the
// English one, then a readable form of the key itself, so a screen never shows nothing.
// Plain own-property reads: the texts have no placeholders or plural forms, so a translation
// library would only add weight to every start.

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

/** The language's own text for the key, or undefined: a key an object inherits is none. */
function ownText(table: Readonly<Record<string, string>> | undefined, key: string) {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text: unknown = table[key];
  return typeof text === 'string' ? text : undefined;
}

export function createTextLookup(tables: TextTables): (locale: string, key: string) => string {
  const tableOf = (locale: string) =>
    Object.prototype.hasOwnProperty.call(tables, locale) ? tables[locale] : undefined;
  return (locale, key) =>
    // "th-TH" reads the Thai table when there is no table of its own.
    ownText(tableOf(locale), key) ??
    ownText(tableOf(locale.split('-')[0]), key) ??
    ownText(tables.en, key) ??
    readableKey(key);
}
