/*
 * Gives the tutorial two functions from the shared services: one preference setter and the
 * navigator's back.
 */
import { getServices } from '../services';

import type { TutorialDeps } from '../../screens/tutorial/TutorialScreen';

export function appTutorialDeps(): TutorialDeps {
  const { preferences, navigator } = getServices();
  return { setIsShownTutorial: preferences.setIsShownTutorial, back: navigator.back };
}
