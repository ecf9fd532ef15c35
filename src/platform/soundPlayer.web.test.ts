/*
 * Drives the browser sound player against a recording class put in place of the global `Audio`.
 * The tests read the instances in order of creation and check their calls when a sound is
 * replaced, stopped twice or refused.
 */
import { createSoundPlayer } from './soundPlayer.web';

/** A stand-in for the browser's audio element that records what it is asked. */
class FakeAudio {
  static made: FakeAudio[] = [];
  events: string[] = [];
  src: string;
  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }
  play() {
    this.events.push('play');
    return Promise.resolve();
  }
  pause() {
    this.events.push('pause');
  }
  removeAttribute(name: string) {
    // Leaves no event, so a release shows up as an emptied `src` beside the recorded pause and
    // load.
    if (name === 'src') this.src = '';
  }
  load() {
    this.events.push('load');
  }
}

beforeEach(() => {
  // The list is static and shared by the tests; without this reset `made[0]` could be an earlier
  // test's sound.
  FakeAudio.made = [];
  (globalThis as unknown as { Audio: typeof FakeAudio }).Audio = FakeAudio;
});

describe('browser sound player', () => {
  it('plays one sound at a time: a new sound stops and releases the one before', () => {
    const player = createSoundPlayer();
    player.play('/offline-media/a.mp3');
    player.play('/offline-media/b.wav');
    const [first, second] = FakeAudio.made;
    expect(first.events).toEqual(['play', 'pause', 'load']);
    expect(first.src).toBe('');
    expect(second.events).toEqual(['play']);
    expect(second.src).toBe('/offline-media/b.wav');
  });

  it('stop silences the sound once; a later stop does nothing', () => {
    const player = createSoundPlayer();
    player.play('/a.mp3');
    player.stop();
    player.stop();
    expect(FakeAudio.made[0].events).toEqual(['play', 'pause', 'load']);
  });

  it('survives a sound that the browser refuses to play', async () => {
    class RefusingAudio extends FakeAudio {
      play() {
        return Promise.reject(new Error('NotAllowedError'));
      }
    }
    (globalThis as unknown as { Audio: typeof FakeAudio }).Audio = RefusingAudio;
    const player = createSoundPlayer();
    expect(() => player.play('/a.mp3')).not.toThrow();
    // Yields a microtask turn, so the rejected play can be handled before stop is called.
    await Promise.resolve();
    expect(() => player.stop()).not.toThrow();
  });
});
