// The node project again in two zones picked from the current UTC hour: one where it is now
// the last hour before midnight (23:mm) and one where it is the first hour after (00:mm), so
// that a test that depends on the day change fails at whatever hour the suite runs, not only
// near midnight in the zones named in package.json. Each zone is picked just before its run.
const { spawnSync } = require('node:child_process');

const LOCAL_HOURS = [23, 0];

/** Etc/GMT names count hours west of Greenwich: UTC+3 is Etc/GMT-3. */
function etcZone(hoursEast) {
  if (hoursEast === 0) return 'Etc/GMT';
  return `Etc/GMT${hoursEast > 0 ? '-' : '+'}${Math.abs(hoursEast)}`;
}

/** The whole-hour offset (UTC-9 to UTC+14, all of which exist) that shows `localHour`. */
function hoursEastFor(utcHour, localHour) {
  const east = (((localHour - utcHour) % 24) + 24) % 24;
  return east <= 14 ? east : east - 24;
}

/** The zone where the local hour is `localHour` at the instant `now`. */
function zoneWhereItIs(localHour, now) {
  return etcZone(hoursEastFor(now.getUTCHours(), localHour));
}

/** Both zones for the instant `now`: local hour 23, then local hour 0. */
function unitTestZones(now) {
  return LOCAL_HOURS.map((hour) => zoneWhereItIs(hour, now));
}

function localTime(zone, now) {
  return now.toLocaleTimeString('en-GB', { timeZone: zone, hour12: false });
}

function main() {
  const jest = require.resolve('jest/bin/jest');
  for (const hour of LOCAL_HOURS) {
    const now = new Date();
    const zone = zoneWhereItIs(hour, now);
    console.log(`\nnode project under TZ=${zone} (local time ${localTime(zone, now)})\n`);
    const run = spawnSync(process.execPath, [jest, '--selectProjects', 'node'], {
      stdio: 'inherit',
      env: { ...process.env, TZ: zone },
    });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
}

if (require.main === module) main();

module.exports = { etcZone, hoursEastFor, unitTestZones, zoneWhereItIs };
