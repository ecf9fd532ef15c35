// One crash log entry, made from whatever was thrown. The log leaves the device when a
// student shares it, so an entry keeps only what says where the app failed, never what the
// student typed or chose. Concretely, from a message it drops every quoted text, every
// {…} or […] span (a JSON body, an answer list), the value after a word such as "password"
// or "answer", the query of an address, and every letter outside ASCII (answers and names
// in Thai: the app's own messages are English). Stacks keep function and component names
// only. A thrown value that is not an Error is kept by its type, or scrubbed if a text.

export type CrashKind = 'render' | 'rejection' | 'uncaught';

export type CrashEntry = {
  /** ISO time of the (last) occurrence. */
  at: string;
  kind: CrashKind;
  /** The route shown at the time, or null. */
  screen: string | null;
  name: string;
  message: string;
  /** Names of the components (render errors) or functions, innermost first. */
  stack: string;
  /** How many times in a row this same failure was seen. */
  count: number;
};

export type CrashReport = {
  error: unknown;
  kind: CrashKind;
  at: Date;
  screen?: string | null;
  componentStack?: string | null;
};

export const MESSAGE_LIMIT = 300;
const STACK_NAMES = 12;
const STACK_LIMIT = 400;
// Stands for a quoted text until unpaired quotes are dealt with.
const QUOTED = '\u0000';
const IDENTIFIER = /^[A-Za-z_$][\w$]{0,39}$/;
// After such a word, everything up to the next comma or semicolon: a value may have spaces.
const SECRET_WORDS =
  /\b(password|passwd|passcode|pass|pwd|pin|token|secret|authorization|cookie|answers?|results?)\b(\s*["']?\s*(?:[:=]|\s+is\b)\s*)[^,;]+/gi;

function clip(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit - 1)}…`;
}

/** The message with everything that might hold a student's data taken out. */
export function scrubMessage(message: string): string {
  let text = message
    .replace(/(https?:\/\/[^\s?#"'`]+)[?#][^\s"'`]*/g, '$1?…')
    .replace(/"[^"]*"|'[^']*'|`[^`]*`|“[^”]*”|‘[^’]*’/g, QUOTED)
    // A quote left open (a cut message) hides everything after it.
    .replace(/["'`“‘].*$/s, QUOTED)
    .replaceAll(QUOTED, '"…"');
  // Innermost spans first, so that nested bodies go whole.
  for (let pass = 0; pass < 20; pass += 1) {
    const next = text
      .replace(/\{[^{}]*\}/g, '{…}')
      .replace(/\[[^[\]]*\]/g, '[…]')
      .replace(/\([^()]*\)/g, '(…)')
      .replace(/<[^<>]*>/g, '<…>');
    if (next === text) break;
    text = next;
  }
  text = text
    .replace(/[{[][^}\]]*$/, '…')
    .replace(SECRET_WORDS, '$1$2…')
    .replace(/[^\x20-\x7E\s…]+/g, '…')
    .replace(/\s+/g, ' ')
    .trim();
  return clip(text, MESSAGE_LIMIT);
}

/** Component or function names out of a React component stack or an error's stack. */
export function stackNames(stack: string | null | undefined): string {
  if (!stack) return '';
  const names: string[] = [];
  // Only frame lines ("at Name (…)", "in Name", "Name@…"): an error's stack begins with
  // its message, which may run over several lines.
  const frame =
    /^\s*(?:at|in)\s+(?:new\s+|async\s+)?([A-Za-z_$][\w$.<>]*)(?=\s+\(|\s*$)|^([A-Za-z_$][\w$.]*)@/gm;
  for (const match of stack.matchAll(frame)) {
    const name = match[1] ?? match[2];
    if (name.length > 60) continue;
    names.push(name);
    if (names.length === STACK_NAMES) break;
  }
  return clip(names.join(' < '), STACK_LIMIT);
}

export function crashEntry({ error, kind, at, screen, componentStack }: CrashReport): CrashEntry {
  const shown = screen && /^[A-Za-z]{1,30}$/.test(screen) ? screen : null;
  const base = { at: at.toISOString(), kind, screen: shown, count: 1 };
  if (error instanceof Error) {
    return {
      ...base,
      name: IDENTIFIER.test(error.name) ? error.name : 'Error',
      message: scrubMessage(String(error.message)),
      stack: stackNames(componentStack) || stackNames(error.stack),
    };
  }
  const message = typeof error === 'string' ? scrubMessage(error) : `a thrown ${typeof error}`;
  return { ...base, name: 'NonError', message, stack: stackNames(componentStack) };
}

/** The same failure again: it counts up instead of pushing older entries out. */
export function isRepeat(last: CrashEntry | undefined, next: CrashEntry): boolean {
  if (!last) return false;
  return (['kind', 'screen', 'name', 'message', 'stack'] as const).every(
    (field) => last[field] === next[field],
  );
}
