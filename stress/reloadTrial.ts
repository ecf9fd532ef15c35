// The browser's reload trial at full length: the reloadTrial journey with RELOAD_TRIALS set.
import { runJourneyTrial } from './journeyTrial';

export async function runReloadTrial(reloads: number) {
  const figures = await runJourneyTrial({
    title: 'reloaded at random moments',
    env: { RELOAD_TRIALS: String(reloads) },
    tag: 'reload trial',
  });
  return { reloads, ...figures };
}
