/*
 * Wires sign-in to the shared services and hands it the means to load the signed-in stack ahead of
 * need. Timers and connectivity come in as plain functions, so the store needs neither directly.
 */
import { getServices } from '../services';
import { getCurrentLocale, setLocale, translate } from '../../i18n';
import { preloadSignedInStack } from '../signedInStack';
import type { LoginDeps } from '../../screens/login/loginStore';

/** The sign-in screen's store, wired to the app's real services. */
export function appLoginDeps(): LoginDeps {
  const { preferences, examService, prepareExamDatabase, reachability, navigator } = getServices();
  return {
    preferences,
    service: examService,
    prepareDatabase: prepareExamDatabase,
    preloadSignedIn: preloadSignedInStack,
    setLocale,
    getCurrentLocale,
    translate,
    navigator,
    // Passes on what subscribe returns, so the caller holds the result of its own subscription.
    watchConnectivity: (listener) => reachability.subscribe(listener),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
