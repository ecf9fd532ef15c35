// Browser-test builds only (the places that draw it require this file only in those
// builds): lets a journey make a chosen part of the app fail to draw, to prove the pages
// that stand in for it.
import { useSyncExternalStore } from 'react';

import { exposeForTests } from '../platform/testEntry';

export type FailingPart = 'runner' | 'screen';

let armed: FailingPart | null = null;
const listeners = new Set<() => void>();

function fail(part: FailingPart): void {
  armed = part;
  listeners.forEach((listener) => listener());
}

// React draws a failed part once more before giving up on it; the switch stays on until
// that is over, so that the failure is not taken back, and goes off before a reopen.
function disarmSoon(): void {
  setTimeout(() => {
    armed = null;
  }, 0);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function ForcedRenderError({ part }: { part: FailingPart }) {
  const failing = useSyncExternalStore(subscribe, () => armed) === part;
  if (!failing) return null;
  disarmSoon();
  throw new Error('A drawing failure forced by a test');
}

exposeForTests('failToDraw', fail);
