// JSON.parse puts members with integer-like names (ids) in numeric order, so the order in
// which the server listed them is read from the reply's text instead. The text is known to
// be valid JSON by the time this runs.

function skipSpace(text: string, at: number): number {
  while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  return at;
}

/** The end (exclusive) of the string that starts at `at`. */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The end (exclusive) of the value that starts at `at`. */
function valueEnd(text: string, at: number): number {
  if (text[at] === '"') return stringEnd(text, at);
  if (text[at] !== '{' && text[at] !== '[') {
    let i = at;
    while (i < text.length && !',]} \t\n\r'.includes(text[i])) i += 1;
    return i;
  }
  let depth = 0;
  let i = at;
  do {
    if (text[i] === '"') {
      i = stringEnd(text, i);
      continue;
    }
    if (text[i] === '{' || text[i] === '[') depth += 1;
    if (text[i] === '}' || text[i] === ']') depth -= 1;
    i += 1;
  } while (depth > 0 && i < text.length);
  return i;
}

/** Calls `visit` with each member's name and value position of the object at `at`. */
function eachMember(text: string, at: number, visit: (name: string, valueAt: number) => void) {
  let i = skipSpace(text, at + 1);
  while (text[i] === '"') {
    const nameEnd = stringEnd(text, i);
    const name = JSON.parse(text.slice(i, nameEnd)) as string;
    const valueAt = skipSpace(text, skipSpace(text, nameEnd) + 1);
    visit(name, valueAt);
    i = skipSpace(text, valueEnd(text, valueAt));
    if (text[i] === ',') i = skipSpace(text, i + 1);
  }
}

/**
 * The member names, in text order, of the object held by the top-level member `member`,
 * or null when the reply is not an object or that member is not an object.
 */
export function memberNamesInTextOrder(text: string, member: string): string[] | null {
  const start = skipSpace(text, 0);
  if (text[start] !== '{') return null;
  let names: string[] | null = null;
  eachMember(text, start, (name, valueAt) => {
    if (name !== member || text[valueAt] !== '{') return;
    const inner: string[] = [];
    eachMember(text, valueAt, (innerName) => inner.push(innerName));
    names = inner;
  });
  return names ? Array.from(new Set<string>(names)) : null;
}
