/*
 * Records each opened address in order, or rejects without recording it while a test has `failing`
 * set.
 */
import type { Links } from './links';

export type FakeLinks = Links & { opened: string[]; failing: boolean };

export function createFakeLinks(): FakeLinks {
  const fake: FakeLinks = {
    opened: [],
    failing: false,
    async openLink(url) {
      if (fake.failing) throw new Error('cannot open');
      fake.opened.push(url);
    },
  };
  return fake;
}
