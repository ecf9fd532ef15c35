import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the screen from dimming or locking for as long as the caller is mounted. */
export type KeepAwakeHook = () => void;

export const useScreenKeepAwake: KeepAwakeHook = () => useKeepAwake('quorix-root');
