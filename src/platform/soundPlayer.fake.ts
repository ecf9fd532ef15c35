import type { SoundPlayer } from './soundPlayer';

/** Records what was asked; `playing` is the sound that would be heard now, or null. */
export function createFakeSoundPlayer(): SoundPlayer & { calls: string[]; playing: string | null } {
  const fake = {
    calls: [] as string[],
    playing: null as string | null,
    play(url: string) {
      fake.calls.push(`play ${url}`);
      fake.playing = url;
    },
    stop() {
      fake.calls.push('stop');
      fake.playing = null;
    },
  };
  return fake;
}
