/*
 * Checks how the flags and dates of an entry become the status, colour, send button, destination
 * and date text of a history card. The first two tests call the view directly; the last runs it in
 * a child process with a fixed time zone, so its result does not depend on the machine.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { Colors } from '../../theme/colors';
import { historyEntryView } from './historyEntryView';

describe('historyEntryView', () => {
  // Sent wins over complete. In the fourth case the string '1' does not count as set, so the entry
  // is still pending and can be sent.
  it.each([
    [{ cSent: 1, cComplete: 1 }, 'SUCCESSFUL', Colors.greenDeep, false, 'ExamHistoryDetail'],
    [{ cSent: true, cComplete: 0 }, 'SUCCESSFUL', Colors.greenDeep, false, 'ExamHistoryDetail'],
    [{ cSent: 0, cComplete: 1 }, 'PENDING', Colors.orangeDeep, true, 'ExamHistoryDetail'],
    [{ cSent: '1', cComplete: true }, 'PENDING', Colors.orangeDeep, true, 'ExamHistoryDetail'],
    [{}, 'NOT_COMPLETED', Colors.orangeDeep, false, 'ExamDetail'],
  ])('%j shows %s', (flags, statusKey, color, canSend, opens) => {
    expect(historyEntryView(flags, 'en')).toMatchObject({ statusKey, color, canSend, opens });
  });

  // A submitTime that is present but unreadable gives an empty text; it does not fall back to
  // examDate.
  it('dates by examDate when there is no submitTime; unreadable dates show nothing', () => {
    expect(historyEntryView({ submitTime: '', examDate: '2026-03-07' }, 'th').dateText).toBe(
      '07/03/2026',
    );
    expect(historyEntryView({ examDate: 'soon' }, 'en').dateText).toBe('');
    expect(historyEntryView({ submitTime: 'later', examDate: '2026-03-07' }, 'en').dateText).toBe(
      '',
    );
  });

  // The device's zone is fixed for a process, so the zone cases run in one of their own.
  it('reads submitTime as UTC without its fraction and shows it in the device zone', () => {
    // examDate is set far from the submit times, so a fallback to it would show up in the result.
    const script = `
      const { historyEntryView } = require(${JSON.stringify(path.join(__dirname, 'historyEntryView'))});
      const shown = (submitTime) => historyEntryView({ submitTime, examDate: '2000-01-01' }, 'en').dateText;
      console.log(JSON.stringify([
        shown('2026-12-23T02:30:00.987'),
        shown('2026-12-23 20:00:00'),
        shown('2026-12-23T02:30:59.5Z'),
      ]));`;
    // TZ must be in the environment before the process starts.
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Bangkok' },
      encoding: 'utf8',
    });
    expect(child.stderr).toBe('');
    // Bangkok is seven hours ahead of UTC: 02:30 becomes 09:30, and 20:00 becomes 03:00 on the
    // next day. The fraction and a trailing Z change nothing.
    expect(JSON.parse(child.stdout)).toEqual([
      '23/12/2026, 09:30',
      '24/12/2026, 03:00',
      '23/12/2026, 09:30',
    ]);
  });
});
