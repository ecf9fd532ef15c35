import { TEST_HOOKS } from '../settings';
import { appNavigator, navigationRef } from './navigation';

type TestEntry = Record<string, unknown>;

const entry: TestEntry = {
  navigator: appNavigator,
  routeState: () => (navigationRef.isReady() ? navigationRef.getRootState() : null),
};

/** Adds a named facility to the browser tests' entry point (test builds only). */
export function exposeForTests(name: string, value: unknown): void {
  if (!TEST_HOOKS || typeof window === 'undefined') return;
  entry[name] = value;
  (window as unknown as { __quorixTest: TestEntry }).__quorixTest = entry;
}

export function installTestHooks(): void {
  exposeForTests('ready', true);
}
