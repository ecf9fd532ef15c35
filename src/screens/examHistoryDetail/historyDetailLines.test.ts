/*
 * Checks the text and order of the card's lines, and which `cSent` values count as sent. The cases
 * share one sample entry and override single fields of it; `valueOf` picks one line by its label.
 */
import { historyDetailLines, isSentEntry } from './historyDetailLines';

/**
 * It has no `fullScore`, which is why the list below expects '0'. From 09:00 to 10:30 makes the
 * expected 90 minutes.
 */
const ENTRY = {
  examID: 3104,
  numberYear: 2569,
  sTerm: '2',
  typeExam: 'สอบซ่อม',
  sSubject: 'Science',
  sClassLevel: 'M.4',
  examDate: '2026-01-05',
  examFrom: '09:00',
  examTo: '10:30',
  submitTime: '',
};

const valueOf = (entry: Record<string, unknown>, label: string, locale: 'en' | 'th' = 'en') =>
  historyDetailLines(entry, locale).find((line) => line.label === label)?.value;

describe('historyDetailLines', () => {
  it('lists the card lines in order with the stored values', () => {
    expect(historyDetailLines(ENTRY, 'en')).toEqual([
      { label: 'ACADEMIC_YEAR', value: '2569' },
      { label: 'SEMESTER', value: '2' },
      { label: 'EXAM_TYPE', value: 'สอบซ่อม' },
      { label: 'SUBJECT', value: 'Science' },
      { label: 'CLASS_LEVEL', value: 'M.4' },
      { label: 'FULL_SCORE', value: '0' },
      { label: 'EXAM_DATE', value: '5 January 2026' },
      { label: 'START', value: '09:00' },
      { label: 'END', value: '10:30' },
      { label: 'TOTAL_TIME', value: '90 Min' },
      { label: 'SUBMIT_TIME', value: '' },
    ]);
  });

  it('shows the month in Thai with a Gregorian year, and nothing for an unreadable day', () => {
    expect(valueOf(ENTRY, 'EXAM_DATE', 'th')).toBe('5 มกราคม 2026');
    expect(valueOf({ ...ENTRY, examDate: undefined }, 'EXAM_DATE')).toBe('');
    // The total time needs the day as well: both clock times are still there, yet the value is
    // empty.
    expect(valueOf({ ...ENTRY, examDate: undefined }, 'TOTAL_TIME')).toBe('');
  });

  it('reads the submission time as UTC without its fraction', () => {
    // The expected day and hour are read back in the machine's own time zone, so they move with
    // it: at UTC+7, 02:30 is expected as 09:30.
    const at = new Date(Date.UTC(2026, 0, 5, 2, 30));
    const expected = `${at.getDate()} January 2026, ${String(at.getHours()).padStart(2, '0')}:30`;
    expect(valueOf({ ...ENTRY, submitTime: '2026-01-05T02:30:00.123' }, 'SUBMIT_TIME')).toBe(
      expected,
    );
  });

  it('is sent only when cSent is the number 1', () => {
    expect([1, '1', true, 0, undefined].map((cSent) => isSentEntry({ cSent }))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
