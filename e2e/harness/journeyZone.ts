// Journeys run at midday. The demo server places today's exams around its own clock and a
// window near midnight shrinks with the day, so the runner, the exam servers and every
// browser share one zone where it is now about 12:00, whatever the hour the suite runs.
// Picked once by the runner; its workers inherit it.

const { zoneWhereItIs } = require('../../scripts/unitTestZones') as {
  zoneWhereItIs(localHour: number, now: Date): string;
};

export function journeyZone(): string {
  process.env.E2E_ZONE ??= zoneWhereItIs(12, new Date());
  return process.env.E2E_ZONE;
}
