import { TEST_HOOKS } from '../settings';

// Browser-test builds only: a small entry point on `window` through which the journeys and
// benches reach a few facilities of the running app. Elsewhere every call is a no-op.
type TestEntry = Record<string, unknown>;

const entry: TestEntry = {};

/** Adds a named facility to the browser tests' entry point (test builds only). */
export function exposeForTests(name: string, value: unknown): void {
  if (!TEST_HOOKS || typeof window === 'undefined') return;
  entry[name] = value;
  (window as unknown as { __quorixTest: TestEntry }).__quorixTest = entry;
}
