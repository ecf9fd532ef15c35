/*
 * Narrows the app's services to the two calls the tutorial screen needs, so that tests can replace
 * them.
 */
import { getServices } from '../../app/services';

export type TutorialDeps = {
  setIsShownTutorial: (flag: boolean) => Promise<void>;
  back: () => void;
};

export function appTutorialDeps(): TutorialDeps {
  const { preferences, navigator } = getServices();
  return { setIsShownTutorial: preferences.setIsShownTutorial, back: navigator.back };
}
