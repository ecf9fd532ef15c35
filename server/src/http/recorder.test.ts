/*
 * Checks how the recorder keeps passwords out of what it stores and how it stays within its
 * limits. The first group calls withoutPassword directly on path and body pairs; the second sends
 * entries through a recorder made with tiny limits, so that a handful of requests is enough to
 * overflow them. Each test makes its own recorder, so sequence numbers start at 1.
 */
import { createRecorder, PASSWORD_MARKER, withoutPassword } from './recorder';

/**
 * Leaves out seq and bodyBytes, which add() fills in. The headers count towards maxBytes: as JSON
 * they take 35 bytes.
 */
const entry = (path: string, body: string) => ({
  at: '2025-06-10T10:00:00+07:00',
  method: 'POST',
  path,
  headers: { 'content-type': 'application/json' },
  body,
});

describe('what the recorder keeps of a body', () => {
  it.each([
    [
      'a sign-in: the password becomes the marker, members keep their order',
      '/TUserMaster/login',
      '{"schoolId":101,"userName":"a","password":"quorix1","sIMEI":"d"}',
      `{"schoolId":101,"userName":"a","password":"${PASSWORD_MARKER}","sIMEI":"d"}`,
    ],
    [
      'a password that is no text is replaced too',
      '/TUserMaster/login',
      '{"password":12345}',
      `{"password":"${PASSWORD_MARKER}"}`,
    ],
    [
      'a sign-in that is broken JSON is not kept at all',
      '/TUserMaster/login',
      '{"userName":"a","password":"quorix1',
      '[sign-in body not recorded: it is not a JSON object]',
    ],
    [
      'a sign-in that is a JSON list is not kept at all',
      '/TUserMaster/login',
      '["quorix1"]',
      '[sign-in body not recorded: it is not a JSON object]',
    ],
    ['an empty sign-in stays empty', '/TUserMaster/login', '', ''],
    [
      'another body stays as sent, spacing included',
      '/Quorix/Schedule',
      '{"nYear":22,  "nTerm":"221"}',
      '{"nYear":22,  "nTerm":"221"}',
    ],
    ['broken JSON elsewhere stays as sent', '/QuorixResult', '{"a":', '{"a":'],
  ])('%s', (_case, path, body, expected) => {
    // Compares exact text, so a body without a password member must come back as sent: parsing it
    // and writing it again would lose the double space in the Schedule row.
    expect(withoutPassword(path, body)).toBe(expected);
  });
});

describe('the recorder bounds', () => {
  it('keeps the newest entries up to the count, numbering all of them', () => {
    const recorder = createRecorder({ maxEntries: 3 });
    for (let i = 1; i <= 5; i += 1) recorder.add(entry('/Quorix/Schedule', `{"n":${i}}`));
    expect(recorder.list().map((r) => [r.seq, r.body])).toEqual([
      [3, '{"n":3}'],
      [4, '{"n":4}'],
      [5, '{"n":5}'],
    ]);
  });

  it('drops the oldest entries once their bytes pass the limit', () => {
    // given room for about two bodies of 1000 bytes with their headers
    const recorder = createRecorder({ maxBytes: 2200, maxBodyBytes: 1500 });
    // Two quotes and 998 digits make 1000 bytes, 1035 with headers. Two entries take 2070 of the
    // 2200 bytes; a third makes 3105, so the oldest goes.
    const body = (n: number) => `"${String(n).repeat(998)}"`;
    // when four are recorded
    for (let i = 1; i <= 4; i += 1) recorder.add(entry('/QuorixResult', body(i)));
    // then the two newest are kept
    expect(recorder.list().map((r) => r.seq)).toEqual([3, 4]);
  });

  it('cuts a body that is too long for one entry and says how long it was', () => {
    // given a body of Thai text, three bytes a letter, longer than one entry may keep
    const recorder = createRecorder({ maxBodyBytes: 101 });
    const long = `"${'ก'.repeat(200)}"`;
    recorder.add(entry('/QuorixResult', long));
    // then the start is kept, cut on a whole letter, with the full length beside it
    const [kept] = recorder.list();
    expect(kept.bodyBytes).toBe(Buffer.byteLength(long));
    expect(Buffer.byteLength(kept.body)).toBeLessThanOrEqual(101);
    // The quote and 33 letters fill 100 bytes; byte 101 starts the next letter, decodes to a
    // replacement character and is stripped.
    expect(kept.body).toBe(`"${'ก'.repeat(33)}`);
  });

  it('forgets everything when cleared', () => {
    const recorder = createRecorder();
    recorder.add(entry('/Quorix/Schedule', '{}'));
    recorder.clear();
    expect(recorder.list()).toEqual([]);
  });
});
