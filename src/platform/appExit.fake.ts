import type { AppExit } from './appExit';

/** `endsItself` false plays a platform that keeps the app running (iOS). */
export function createFakeAppExit(endsItself = true): AppExit & { exitCalls: number } {
  const fake = {
    exitCalls: 0,
    exit() {
      fake.exitCalls += 1;
      return endsItself;
    },
  };
  return fake;
}
