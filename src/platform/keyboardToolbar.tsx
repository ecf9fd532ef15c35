import type { ReactNode } from 'react';

import type { KeyboardToolbarSettings } from './keyboardToolbarSettings';

/** Wraps the root view; on iOS it adds the keyboard's toolbar, elsewhere it adds nothing. */
export type KeyboardToolbarHostComponent = (props: {
  settings: KeyboardToolbarSettings;
  children: ReactNode;
}) => ReactNode;

// Android and the web have no keyboard toolbar: their keyboards carry their own done key.
export const KeyboardToolbarHost: KeyboardToolbarHostComponent = ({ children }) => children;
