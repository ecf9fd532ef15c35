import { useEffect } from 'react';

import { backButton } from '../../platform/backButton';

/** While the screen is shown, the system back button does nothing. */
export function useSwallowedBack(): void {
  useEffect(() => backButton.subscribe(() => true), []);
}
