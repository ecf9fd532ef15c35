// Whether a refresh must reload: the server reports a change after the last one seen.
import { parseServerTime } from './serverClock';

type Entry = { lastUpdated?: unknown };

const timeOf = (value: unknown, fallback: number) => {
  if (typeof value !== 'string') return fallback;
  const at = parseServerTime(value);
  return at ? at.getTime() : fallback;
};

/** The first entry's value, replaced only by a strictly later one; none for an empty list. */
export function getLastUpdatedDateTime(entries: readonly Entry[]): string | undefined {
  if (entries.length === 0) return undefined;
  let latest: unknown = entries[0].lastUpdated;
  for (const entry of entries.slice(1)) {
    if (timeOf(entry.lastUpdated, -Infinity) > timeOf(latest, -Infinity))
      latest = entry.lastUpdated;
  }
  return typeof latest === 'string' ? latest : undefined;
}

/**
 * Reload when nothing was seen yet, or when the latest value is not "" and the last seen
 * is strictly earlier (a missing latest value reads as now).
 */
export function shouldReload(
  lastRefreshDateTime: string,
  latest: string | undefined,
  now: Date,
): boolean {
  if (lastRefreshDateTime === '') return true;
  if (latest === '') return false;
  return timeOf(lastRefreshDateTime, now.getTime()) < timeOf(latest, now.getTime());
}
