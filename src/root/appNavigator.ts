import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppNavigator, StackParams, StackRoute, SwitchParams } from '../navigation/routes';
import { exposeForTests } from '../platform/testEntry';

export const navigationRef = createNavigationContainerRef<SwitchParams>();

type StackState = { routes: { name: string }[]; index: number };

function appStackState(): StackState | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  const shown = root?.routes[root.index];
  return shown?.name === 'App' ? (shown.state as StackState | undefined) : undefined;
}

// Actions given to the container go to the focused navigator first, so stack moves reach
// `AppStack` while `App` is shown; the switch itself replaces the root state whole.
export const appNavigator: AppNavigator = {
  switchTo(route) {
    if (!navigationRef.isReady()) return;
    navigationRef.resetRoot({ index: 0, routes: [{ name: route }] });
  },
  push<R extends StackRoute>(route: R, params?: StackParams[R]) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, params));
  },
  open(route) {
    if (!navigationRef.isReady()) return;
    const held = appStackState()?.routes.some((entry) => entry.name === route);
    navigationRef.dispatch(held ? StackActions.popTo(route) : StackActions.push(route));
  },
  back() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  backToFirst() {
    const stack = appStackState();
    if (stack && stack.index > 0) navigationRef.dispatch(StackActions.popToTop());
  },
};

/** The browser tests' entry point: the navigator, the route state, and a sign that it is up. */
export function installTestHooks(): void {
  exposeForTests('navigator', appNavigator);
  exposeForTests('routeState', () =>
    navigationRef.isReady() ? navigationRef.getRootState() : null,
  );
  exposeForTests('ready', true);
}
