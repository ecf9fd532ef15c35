// The difference between the server's clock and the device's, in whole minutes.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO 8601 date-time; one without an offset is read in the device's zone. */
export function parseServerTime(text: string): Date | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, ms, zone] = match;
  if (!zone) {
    const [year, month, day, hour, minute] = [y, mo, d, h, mi].map(Number);
    const millis = Number((ms ?? '').padEnd(3, '0'));
    const at = new Date(year, month - 1, day, hour, minute, Number(s ?? 0), millis);
    return Number.isNaN(at.getTime()) ? null : at;
  }
  const at = new Date(text.trim().replace(' ', 'T'));
  return Number.isNaN(at.getTime()) ? null : at;
}

/** The zone offset a server time carries, in minutes east of UTC; null when it has none. */
export function zoneOffsetOf(text: string): number | null {
  const zone = ISO.exec(text.trim())?.[8];
  if (!zone) return null;
  // 'Z' reads as +0000: no digits, no sign.
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits[0] === '-' ? -minutes : minutes;
}

/**
 * Server minus device in minutes, truncated toward zero, then one more when positive; an
 * empty or unreadable server time gives 0.
 */
export function minuteDiffOf(serverText: string, deviceNow: Date): number {
  const server = parseServerTime(serverText);
  if (!server) return 0;
  const minutes = Math.trunc((server.getTime() - deviceNow.getTime()) / 60_000);
  return minutes > 0 ? minutes + 1 : minutes === 0 ? 0 : minutes;
}
