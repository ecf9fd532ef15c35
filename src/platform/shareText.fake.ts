import type { ShareOutcome, ShareText } from './shareText';

export type FakeShareText = {
  share: ShareText;
  /** Every text handed on, in order. */
  shared: { title: string; text: string }[];
  /** What the next calls answer; an Error makes them reject. */
  outcome: ShareOutcome | Error;
};

export function createFakeShareText(): FakeShareText {
  const fake: FakeShareText = {
    shared: [],
    outcome: 'shared',
    share: async (title, text) => {
      if (fake.outcome instanceof Error) throw fake.outcome;
      fake.shared.push({ title, text });
      return fake.outcome;
    },
  };
  return fake;
}
