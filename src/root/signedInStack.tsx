// The signed-in screens' stack as the switch's "App" route. Apps have every screen in their
// one bundle; the browser loads this part apart (signedInStack.web.tsx).
export { AppStack as SignedInStack } from './AppStack';

/** Nothing to load ahead: the screens are in the bundle. */
export const preloadSignedInStack = () => {};
