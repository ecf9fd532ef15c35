import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { getServices } from '../../../app/services';
import type { SoundPlayer } from '../../../platform/soundPlayer';
import { touchSound } from './soundToggle';

const SoundPlayerContext = createContext<SoundPlayer | null>(null);

/** Lets a test hand the views its own player; the app uses the one of its services. */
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
  return provided ?? getServices().soundPlayer;
}

/**
 * The sound buttons of one question view: a touch plays its sound, a second touch on the
 * same button silences it. No sound outlives the view.
 */
export function useViewSound(): (source: string) => void {
  const player = useSoundPlayer();
  const remembered = useRef('');
  useEffect(() => () => player.stop(), [player]);
  return (source: string) => {
    player.stop();
    const touch = touchSound(remembered.current, source);
    remembered.current = touch.remembered;
    if (touch.play !== null) player.play(touch.play);
  };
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
