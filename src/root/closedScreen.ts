import { useSyncExternalStore } from 'react';

// Where the app cannot end itself (iOS), exiting leaves an empty page in its place: the
// student sees the app closed and leaves it with the system's own gesture.
let closed = false;
const listeners = new Set<() => void>();

export function showClosedScreen(): void {
  closed = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useIsClosed(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => closed,
    () => closed,
  );
}
