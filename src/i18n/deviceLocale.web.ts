// The browser's preferred languages, read as it lists them. The locale module's own reading
// also formats numbers in each listed language (separators this app never uses), for which
// the browser loads its locale data: tens of milliseconds of a cold start, before sign-in.
type Languages = Pick<Navigator, 'language' | 'languages'>;

/** The first preferred language the browser names, e.g. "th-TH"; "" when it names none. */
export function firstBrowserTag(browser: Languages | undefined): string {
  const listed = browser?.languages?.find((tag) => typeof tag === 'string' && tag !== '');
  return listed ?? browser?.language ?? '';
}

export function readDeviceLocaleTag(): string {
  return firstBrowserTag(typeof navigator === 'undefined' ? undefined : navigator);
}
