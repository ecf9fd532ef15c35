import type { FocusReturn } from './focusReturn';

export type { FocusReturn } from './focusReturn';

// The last element focused outside every dialog: what opened the dialog now shown.
let lastOutside: HTMLElement | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest('[aria-modal="true"]')) {
        lastOutside = target;
      }
    },
    true,
  );
}

export const focusReturn: FocusReturn = {
  restore() {
    const target = lastOutside;
    // Another dialog may have taken the focus meanwhile; leave it there.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.closest('[aria-modal="true"]')) return;
    if (target && target.isConnected) target.focus({ preventScroll: true });
  },
};
