// What a screen reader says of each box and of the joins it offers. These words exist only
// for assistive technology, so they live beside the view rather than in the shown texts.
import type { Locale } from '../../../i18n/locale';
import type { BoxEntry } from './matchEntries';

type Words = {
  left: string;
  right: string;
  joinedTo: string;
  picture: string;
  picked: string;
  joinTo: string;
  undo: string;
};

const WORDS: Record<Locale, Words> = {
  en: {
    left: 'left',
    right: 'right',
    joinedTo: 'joined to',
    picture: 'picture',
    picked: 'picked, choose a right box',
    joinTo: 'Join to',
    undo: 'Undo the join',
  },
  th: {
    left: 'ซ้าย',
    right: 'ขวา',
    joinedTo: 'จับคู่กับ',
    picture: 'รูปภาพ',
    picked: 'เลือกแล้ว เลือกกล่องด้านขวา',
    joinTo: 'จับคู่กับ',
    undo: 'ยกเลิกการจับคู่',
  },
};

export type Side = 'left' | 'right';

/** A box's content in words: its text, or "picture" for a picture without one. */
function contentOf(words: Words, entry: BoxEntry): string {
  return entry.text.trim() !== '' ? entry.text : words.picture;
}

/** "left 2: triangle" — positions counted from 1, in the column's shown order. */
export function boxName(locale: Locale, side: Side, index: number, entry: BoxEntry): string {
  const words = WORDS[locale];
  return `${words[side]} ${index + 1}: ${contentOf(words, entry)}`;
}

/** "left 2: triangle, joined to right 3: 3", or with "picked" while it waits for a right box. */
export function leftBoxLabel(
  locale: Locale,
  index: number,
  entry: BoxEntry,
  partner: { index: number; entry: BoxEntry } | null,
  isPicked: boolean,
): string {
  const words = WORDS[locale];
  const name = boxName(locale, 'left', index, entry);
  if (partner)
    return `${name}, ${words.joinedTo} ${boxName(locale, 'right', partner.index, partner.entry)}`;
  return isPicked ? `${name}, ${words.picked}` : name;
}

export type JoinAction = { name: string; label: string };

/** The joins a left box offers: one per right box, and undoing its join when it has one. */
export function leftBoxActions(
  locale: Locale,
  rightList: readonly BoxEntry[],
  joinedTo: number,
): JoinAction[] {
  const words = WORDS[locale];
  const joins = rightList.map((entry, right) => ({
    name: joinActionName(right),
    label: `${words.joinTo} ${boxName(locale, 'right', right, entry)}`,
  }));
  return joinedTo >= 0 ? [...joins, { name: UNDO_ACTION, label: words.undo }] : joins;
}

export const UNDO_ACTION = 'undoJoin';
const JOIN_PREFIX = 'joinRight';

export const joinActionName = (right: number) => `${JOIN_PREFIX}${right}`;

/** The right box a join action names, or -1 for any other action. */
export function rightOfAction(name: string): number {
  if (!name.startsWith(JOIN_PREFIX)) return -1;
  const right = Number(name.slice(JOIN_PREFIX.length));
  return Number.isInteger(right) && right >= 0 ? right : -1;
}
