/*
 * Checks the zone picking against a table of expected names, then against the runtime's own time
 * zone data for all 24 UTC hours.
 */
import { etcZone, unitTestZones } from './unitTestZones';

/**
 * The h23 cycle writes midnight as 00, which becomes 0, not 24; a zone name the runtime doesn't
 * know throws, failing the test.
 */
const localHour = (zone: string, at: Date) =>
  Number(at.toLocaleTimeString('en-GB', { timeZone: zone, hour: '2-digit', hourCycle: 'h23' }));

describe('the zones where it is now just before and just after midnight', () => {
  // At 9 UTC the two cases part: 23 - 9 = 14 stays east, while 0 - 9 wraps to 15, past 14, and
  // becomes -9.
  it.each([
    // UTC hour, the zone at 23:mm, the zone at 00:mm
    [0, 'Etc/GMT+1', 'Etc/GMT'],
    [1, 'Etc/GMT+2', 'Etc/GMT+1'],
    [8, 'Etc/GMT+9', 'Etc/GMT+8'],
    [9, 'Etc/GMT-14', 'Etc/GMT+9'],
    [10, 'Etc/GMT-13', 'Etc/GMT-14'],
    [12, 'Etc/GMT-11', 'Etc/GMT-12'],
    [22, 'Etc/GMT-1', 'Etc/GMT-2'],
    [23, 'Etc/GMT', 'Etc/GMT-1'],
  ])('at %i:30 UTC: %s and %s', (hour, before, after) => {
    expect(unitTestZones(new Date(Date.UTC(2027, 0, 2, hour, 30)))).toEqual([before, after]);
  });

  it.each(Array.from({ length: 24 }, (_, hour) => hour))(
    'at %i:59 UTC both name zones that exist, where the local hour is 23 and 0',
    (hour) => {
      const at = new Date(Date.UTC(2027, 6, 2, hour, 59, 59));
      const [before, after] = unitTestZones(at);
      expect([localHour(before, at), localHour(after, at)]).toEqual([23, 0]);
    },
  );

  it('writes hours east of Greenwich with the inverted sign of Etc/GMT names', () => {
    expect([etcZone(3), etcZone(-7), etcZone(0), etcZone(14)]).toEqual([
      'Etc/GMT-3',
      'Etc/GMT+7',
      'Etc/GMT',
      'Etc/GMT-14',
    ]);
  });
});
