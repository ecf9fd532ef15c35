// Journeys run at midday. The demo server places today's exams around its own clock and a
// window near midnight shrinks with the day, so the runner, the exam servers and every
// browser share one zone where it is now about 12:00, whatever the hour the suite runs.
// Picked once by the runner; its workers inherit it.
const { etcZone } = require('../../scripts/unitTestZones') as {
  etcZone(hoursEast: number): string;
};

/** Hours east of UTC where it is now 12:mm, from UTC-10 to UTC+13, so that a zone an hour
 *  further east always exists (UTC+14 is the last). */
function middayHoursEast(now: Date): number {
  const east = (((12 - now.getUTCHours()) % 24) + 24) % 24;
  return east > 13 ? east - 24 : east;
}

export function journeyZone(): string {
  process.env.E2E_ZONE_EAST ??= String(middayHoursEast(new Date()));
  return etcZone(Number(process.env.E2E_ZONE_EAST));
}

/** A device set one hour east of the journeys' zone: the same day, its clock an hour on. */
export function zoneAnHourEast(): string {
  journeyZone();
  return etcZone(Number(process.env.E2E_ZONE_EAST) + 1);
}
