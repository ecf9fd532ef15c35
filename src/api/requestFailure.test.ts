// The failure texts a screen may show (the history search): one for each kind, never empty,
// and a time-out's in whole seconds.
import {
  badReplyFailure,
  deviceFailure,
  networkFailure,
  statusFailure,
  timeoutFailure,
} from './requestFailure';

describe('request failures', () => {
  it('each kind has a text of its own', () => {
    const texts = [
      statusFailure('/x', 500),
      networkFailure('/x'),
      timeoutFailure('/x', 15_000),
      badReplyFailure('/x', 200),
      deviceFailure('/x'),
    ].map((failure) => failure.message);
    expect(texts.every((text) => text.trim() !== '')).toBe(true);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it.each([
    [15_000, '15 s'],
    [2_400, '2 s'],
    [500, '1 s'],
  ])('a time-out after %i ms names %s', (ms, seconds) => {
    expect(timeoutFailure('/x', ms).message).toContain(`within ${seconds}`);
  });
});
