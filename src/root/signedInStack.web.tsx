import { pageReload } from '../platform/pageReload';
import { loadedOnMount } from './loadedOnMount';
import { recoveringLoad } from './recoveringLoad';

// Home and the seven screens it opens are not needed to draw sign-in: the browser loads them
// when a student is signed in, so that a start parses only what sign-in draws. The worker
// precaches their script with the rest, so an offline start still opens them; a script gone
// with an older build is met by a reload into the new one.
export const SignedInStack = loadedOnMount(
  recoveringLoad(() => import('./AppStack').then((module) => module.AppStack), pageReload),
);

/** Starts loading the signed-in screens, for a start that will show them. */
export const preloadSignedInStack = SignedInStack.preload;
