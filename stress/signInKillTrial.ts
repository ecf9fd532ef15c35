// The browser's sign-in kill trial at full length: the signInKill journey with
// SIGNIN_KILL_TRIALS set (Chromium killed 0.3 s and 1 s after the first home, by turns).
import { runJourneyTrial } from './journeyTrial';

export async function runSignInKillTrial(kills: number) {
  return runJourneyTrial({
    title: 'killed right after the first sign-in',
    env: { SIGNIN_KILL_TRIALS: String(kills) },
    tag: 'sign-in kill trial',
  });
}
