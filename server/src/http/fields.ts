// Reading request bodies. Bodies arrive as raw text (kept for the request record); these
// helpers turn them into values or a 400 failure that names the bad member.

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

export type JsonObject = Record<string, unknown>;

// The deepest real body (a submission: its questions, their answers) is five levels deep.
export const MAX_JSON_DEPTH = 32;

/** Where the string opening at `open` closes, or -1 when it never does. */
function closingQuote(text: string, open: number): number {
  // indexOf runs over a long text far faster than a loop over its characters.
  for (let at = text.indexOf('"', open + 1); at !== -1; at = text.indexOf('"', at + 1)) {
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === 92) slashes += 1;
    if (slashes % 2 === 0) return at;
  }
  return -1;
}

/** How deeply the JSON text nests objects and lists, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = closingQuote(text, i);
      // An unclosed string runs to the end: nothing after it counts.
      if (i === -1) break;
    } else if (c === 123 || c === 91) deepest = Math.max(deepest, ++depth);
    else if (c === 125 || c === 93) depth -= 1;
  }
  return deepest;
}

export function jsonObject(raw: unknown): JsonObject {
  if (typeof raw !== 'string' || raw.trim() === '') {
    throw badRequest('The request body must be a JSON object');
  }
  // Kept bodies are parsed and sent again later; a deep one would overflow the stack there.
  if (jsonDepth(raw) > MAX_JSON_DEPTH) {
    throw badRequest(`The request body nests deeper than ${MAX_JSON_DEPTH} levels`);
  }
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw badRequest('The request body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The request body must be a JSON object');
  }
  return value as JsonObject;
}

/** A whole number given as a JSON number or as decimal text ("12"). */
export function toWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

export function requiredWholeNumber(body: JsonObject, name: string): number {
  const parsed = toWholeNumber(body[name]);
  if (parsed === null) throw badRequest(`${name} must be a whole number`);
  return parsed;
}

/** A number as sent, or 0 when absent or not a finite number (scores, flags). */
export function numberOr0(body: JsonObject, name: string): number {
  const value = body[name];
  const parsed = typeof value === 'string' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : 0;
}

/** Text, with numbers written in decimal; "" when absent or null. */
export function optionalText(body: JsonObject, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw badRequest(`${name} must be text`);
}

/** A path segment that must be a whole number. */
export function wholeNumberParam(value: string | undefined, name: string): number {
  const parsed = value === undefined ? null : toWholeNumber(value);
  if (parsed === null) throw badRequest(`${name} must be a whole number`);
  return parsed;
}

/** The school named by the `schoolid` header. */
export function schoolHeader(headers: Record<string, unknown>): number {
  const value = headers.schoolid;
  const parsed = typeof value === 'string' ? toWholeNumber(value) : null;
  if (parsed === null) throw badRequest('The schoolid header must name a school');
  return parsed;
}
