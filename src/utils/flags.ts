// A record's yes/no field as the server and the device store it: 1 or 0, true or false, and
// from some servers "1" or "0". The text "0" is not set, though a non-empty text is truthy.
export function isFlagSet(flag: unknown): boolean {
  return Boolean(flag) && flag !== '0';
}
