// The clock the exam rules use: the device's clock moved by the server's difference.
import type { AppValuesStore } from './appValues';

const MINUTE_MS = 60_000;

export type GetNow = () => Date;

/** Now, device-local, plus `minuteDiff` minutes (none while it is not a number). */
export function createGetNow(appValues: Pick<AppValuesStore, 'getState'>): GetNow {
  return () => {
    const diff = appValues.getState().minuteDiff;
    const minutes = typeof diff === 'number' && Number.isFinite(diff) ? diff : 0;
    return new Date(Date.now() + minutes * MINUTE_MS);
  };
}

// Kept with the other date texts; exported here as well for the clock's callers.
export { localDayText } from './dateText';
