// What a touch on a sound button does, given the sound this view started last: the same
// sound again only silences it (and forgets it); any other sound replaces it.
export type SoundTouch = { remembered: string; play: string | null };

export function touchSound(remembered: string, source: string): SoundTouch {
  if (source === remembered) return { remembered: '', play: null };
  return { remembered: source, play: source };
}
