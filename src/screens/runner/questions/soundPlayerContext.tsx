import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

import type { SoundPlayer } from '../../../platform/soundPlayer';
import { touchSound } from './soundToggle';

const SoundPlayerContext = createContext<SoundPlayer | null>(null);

/** Hands the question views their player: the app's, or a test's own. */
export function SoundPlayerProvider({
  player,
  children,
}: {
  player: SoundPlayer;
  children: ReactNode;
}) {
  return <SoundPlayerContext.Provider value={player}>{children}</SoundPlayerContext.Provider>;
}

function useSoundPlayer(): SoundPlayer {
  const provided = useContext(SoundPlayerContext);
  if (provided === null) throw new Error('A question view needs a SoundPlayerProvider above it.');
  return provided;
}

/**
 * The sound buttons of one question view: a touch plays its sound, a second touch on the
 * same button silences it. No sound outlives the view.
 */
export function useViewSound(): (source: string) => void {
  const player = useSoundPlayer();
  const remembered = useRef('');
  useEffect(() => () => player.stop(), [player]);
  // One function for the view's life, so that rows memoised on it are not drawn again.
  return useCallback(
    (source: string) => {
      player.stop();
      const touch = touchSound(remembered.current, source);
      remembered.current = touch.remembered;
      if (touch.play !== null) player.play(touch.play);
    },
    [player],
  );
}

/** A sound button that always plays its sound from the start (no silencing touch). */
export function useRestartingSound(): (source: string) => void {
  const player = useSoundPlayer();
  useEffect(() => () => player.stop(), [player]);
  return (source: string) => {
    player.stop();
    player.play(source);
  };
}
