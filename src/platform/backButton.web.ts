// A browser has no system back button of this kind: its back goes through the history,
// which the navigator handles.
import type { BackButton } from './backButton';

export type { BackButton } from './backButton';

export const backButton: BackButton = {
  subscribe: () => () => undefined,
};
