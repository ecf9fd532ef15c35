// Console messages of the error level that libraries print in a healthy run, each matched by
// its exact text (a prefix where the library appends a variable part).
export const KNOWN_CONSOLE_ERRORS: readonly { prefix: string; why: string }[] = [];

export function isKnownConsoleError(text: string): boolean {
  return KNOWN_CONSOLE_ERRORS.some((known) => text.startsWith(known.prefix));
}
