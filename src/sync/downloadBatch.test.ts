/*
 * Runs download batches against the fixture's database, preferences and file downloads, and checks
 * what a batch leaves behind: the stamp on the exam, the report to the server, the files, the
 * address map and the day. `given` stores the exams and returns a `run` that collects the progress
 * in a list. The map lives both in the app values and in the preferences, and the tests look at
 * either. Downloads normally finish at once; the frame tests hold them back and end them one by
 * one.
 */
import type { WireExam } from '../utils/wireRecords';
import { getFileType } from '../utils/fileType';
import { runDownloadBatch, type BatchProgress } from './downloadBatch';
import { fail, SCHOOL, syncFixture, todayExam, USER } from './__testing__/syncFixture';

/**
 * The exams are stored first because the stamp is an UPDATE, which changes nothing where no row
 * exists.
 */
async function given(exams: WireExam[]) {
  const fixture = await syncFixture();
  await fixture.db.saveExams(SCHOOL, exams);
  await fixture.db.updateExams(SCHOOL, exams);
  const progress: BatchProgress[] = [];
  const run = (batch: WireExam[]) =>
    runDownloadBatch(fixture.deps, USER, batch, (p) => progress.push(p));
  // Reads the preferences, which hold what a later start finds, rather than the map in the app
  // values.
  const stored = async () => ({
    map: await fixture.preferences.getFileUrlsMap(),
    day: await fixture.preferences.getLastDownloadDateTime(),
  });
  return { ...fixture, progress, run, stored };
}

/**
 * The first address becomes the question's own file and each further one the file of an option.
 * Without addresses the question names an empty file and has no options.
 */
const withMedia = (examID: number, urls: string[]): WireExam =>
  ({
    ...todayExam(examID, 1),
    examID,
    questions: [
      {
        quesID: examID * 10,
        nQScore: 1,
        nQType: 1,
        sQFileUrl: urls[0] ?? '',
        answers: urls.slice(1).map((url, i) => ({ ansID: examID * 100 + i, sAFileUrl: url })),
      },
    ],
  }) as WireExam;

describe('a download batch', () => {
  it('stamps, stores and reports the exams, fetches their files and stores the map and the day', async () => {
    const exam = withMedia(1, ['http://m/a.png', 'http://m/b.mp3']);
    const { run, calls, db, stored, progress, appValues, statements } = await given([exam]);
    // Taken after the setup's own writes, so the slice below holds the batch's statements alone.
    const before = statements.length;

    expect(await run([exam])).toBe(true);

    // The stamp goes into the exam's row; its questions, stored a moment ago, stay as they are.
    const writes = statements.slice(before).filter((sql) => /^(INSERT|DELETE|UPDATE)/i.test(sql));
    // Any write other than the stamp is left in this list and fails the test, for example one that
    // replaces the exam's questions.
    expect(writes.filter((sql) => !/^UPDATE ExamData SET downloadTime/.test(sql))).toEqual([]);

    const downloadTime = (await db.getExamsById(SCHOOL, 1))[0].downloadTime;
    expect(downloadTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(calls.filter((c) => c.name === 'downloadDone').map((c) => c.args)).toEqual([
      [USER.id, SCHOOL, [1]],
    ]);
    const { map, day } = await stored();
    expect(Object.keys(map ?? {}).sort()).toEqual(['http://m/a.png', 'http://m/b.mp3']);
    expect(day).toBe('2024-06-01');
    expect(appValues.getState().fileUrlsMap).toEqual(map);
    // The overlay opens before the files are counted, so the first progress has a total of 0.
    expect(progress[0]).toEqual({ isDownloading: true, downloadFileCount: 0, downloadedCount: 0 });
    // Both files arrive before a frame is drawn: only the last count is shown.
    expect(progress.slice(1, -1).map((p) => [p.downloadedCount, p.downloadFileCount])).toEqual([
      [2, 2],
    ]);
    expect(progress.at(-1)).toEqual({
      isDownloading: false,
      downloadFileCount: 0,
      downloadedCount: 0,
    });
  });

  it('fetches an address named twice once, and counts it once', async () => {
    const exam = withMedia(1, ['http://m/same.png', 'http://m/same.png', 'http://m/other.png']);
    const { run, fileDownloads, progress } = await given([exam]);
    await run([exam]);
    // Three addresses are named but two are asked for, in the order they first appear.
    expect(fileDownloads.requests.map(([url]) => url)).toEqual([
      'http://m/same.png',
      'http://m/other.png',
    ]);
    // The last progress is the closing one with zeros, so the final count is the one before it.
    expect(progress.at(-2)).toMatchObject({ downloadedCount: 2, downloadFileCount: 2 });
  });

  it('with no file named still shows the overlay, stores an empty map and the day', async () => {
    const exam = withMedia(1, []);
    const { run, stored, progress } = await given([exam]);
    expect(await run([exam])).toBe(true);
    // An empty map is stored, not null, and the day counts as done although nothing was fetched.
    expect(await stored()).toEqual({ map: {}, day: '2024-06-01' });
    expect(progress.map((p) => p.isDownloading)).toEqual([true, false]);
  });

  it('leaves a failed download out of the map and does not try it again', async () => {
    const exam = withMedia(1, ['http://m/ok.png', 'http://m/broken.png']);
    const { run, fileDownloads, stored } = await given([exam]);
    fileDownloads.failing.add('http://m/broken.png');
    await run([exam]);
    expect(Object.keys((await stored()).map ?? {})).toEqual(['http://m/ok.png']);
    // Two requests for two addresses: the broken one was asked for once. Its failure does not keep
    // the good file out of the map.
    expect(fileDownloads.requests).toHaveLength(2);
  });

  it('skips the report when storing the stamps fails, and goes on with the files', async () => {
    const exam = withMedia(1, ['http://m/a.png']);
    const { run, calls, failWhen, stored } = await given([exam]);
    // The report depends on the stamp: if it cannot be stored, the server is not told that the
    // exam was downloaded. The files do not depend on it.
    failWhen(/UPDATE ExamData SET downloadTime/i);
    expect(await run([exam])).toBe(true);
    expect(calls.some((c) => c.name === 'downloadDone')).toBe(false);
    expect(Object.keys((await stored()).map ?? {})).toEqual(['http://m/a.png']);
  });

  it('a failed report ends nothing', async () => {
    const exam = withMedia(1, ['http://m/a.png']);
    const { run, replies, stored } = await given([exam]);
    // The day is still stored after a failed report, so the batch counts as complete on the
    // device.
    replies.downloadDone = async () => fail('network');
    await run([exam]);
    expect((await stored()).day).toBe('2024-06-01');
  });

  it('does nothing for exams downloaded before whose files are all there', async () => {
    const exam = withMedia(1, ['http://m/a.png']);
    const { run, progress, fileDownloads } = await given([exam]);
    await run([exam]);
    const stamped = { ...exam, downloadTime: '2024-06-01 02:00:00' };
    // Emptied in place, because `run` goes on pushing into this same array.
    progress.length = 0;
    // False means there was nothing to do: the exam carries a stamp and its file is there. The
    // single request counted below is the first batch's.
    expect(await run([stamped])).toBe(false);
    expect(progress).toEqual([]);
    expect(fileDownloads.requests).toHaveLength(1);
  });

  it('a second batch the same day keeps the files of an exam still to be taken', async () => {
    const first = withMedia(1, ['http://m/first.png']);
    const second = withMedia(2, ['http://m/second.png']);
    const { run, db, appValues, fileDownloads, stored } = await given([first, second]);
    await run([first]);
    const firstLocation = appValues.getState().fileUrlsMap['http://m/first.png'];
    const [storedFirst] = await db.getExamsById(SCHOOL, 1);

    // The first exam is passed with its stored stamp, as one already downloaded, next to a new
    // one.
    await run([{ ...first, downloadTime: storedFirst.downloadTime }, second]);

    expect(fileDownloads.removed).toEqual([]);
    // The first file keeps its old location, so the new map extends the earlier one instead of
    // starting over.
    expect((await stored()).map).toEqual({
      'http://m/first.png': firstLocation,
      'http://m/second.png': expect.any(String),
    });
  });

  it("deletes the files that only complete exams' questions name", async () => {
    const done = withMedia(1, ['http://m/done.png', 'http://m/shared.png']);
    const open = withMedia(2, ['http://m/shared.png']);
    const next = withMedia(3, ['http://m/next.png']);
    const { run, db, appValues, fileDownloads } = await given([done, open, next]);
    await run([done, open]);
    // A copy of the map from before the next batch, needed to know where the deleted file was.
    const old = { ...appValues.getState().fileUrlsMap };
    await db.saveExamStatusAsComplete(USER.id, SCHOOL, { examID: 1 }, '');

    await run([next]);

    // Exam 2 is not in this batch, yet its shared picture stays because an exam still to be taken
    // names it. What may be deleted thus depends on the stored exams and not just on the batch.
    expect(fileDownloads.removed).toEqual([old['http://m/done.png']]);
    expect(Object.keys(appValues.getState().fileUrlsMap).sort()).toEqual([
      'http://m/next.png',
      'http://m/shared.png',
    ]);
  });

  it('completes a batch cut short: fetches the missing files without stamping or reporting again', async () => {
    const exam = withMedia(1, ['http://m/a.png', 'http://m/b.png']);
    const { run, db, appValues, fileDownloads, calls } = await given([exam]);
    await run([exam]);
    const [stamped] = await db.getExamsById(SCHOOL, 1);
    // The app ended mid-batch: one address never arrived, another's file is gone.
    const map = { ...appValues.getState().fileUrlsMap };
    // The two gaps differ: here the map still names a file that is gone, while the next line
    // removes an address whose file is still there. Both have to be fetched again.
    fileDownloads.files.delete(map['http://m/b.png']);
    delete map['http://m/a.png'];
    appValues.setState({ fileUrlsMap: map });
    fileDownloads.requests.length = 0;

    // The stamp alone does not make an exam finished; its files must be there too.
    expect(await run([{ ...exam, downloadTime: stamped.downloadTime }])).toBe(true);

    expect(fileDownloads.requests.map(([url]) => url).sort()).toEqual([
      'http://m/a.png',
      'http://m/b.png',
    ]);
    // This one report is from the first run. The stamp is unchanged as well, so completing a batch
    // does not count as a new download.
    expect(calls.filter((c) => c.name === 'downloadDone')).toHaveLength(1);
    expect((await db.getExamsById(SCHOOL, 1))[0].downloadTime).toBe(stamped.downloadTime);
    expect(Object.keys(appValues.getState().fileUrlsMap).sort()).toEqual([
      'http://m/a.png',
      'http://m/b.png',
    ]);
  });
});

// Downloads that end when the test says, one by one.
function heldDownloads(fixture: Awaited<ReturnType<typeof given>>) {
  // Holds, by address, the function that ends a download. An entry appears once the batch asks for
  // that address.
  const ends = new Map<string, (ok: boolean) => void>();
  // Replaces the download in the batch's dependencies, so it has to be called before the batch
  // starts.
  fixture.deps.fileDownloads.download = (url) =>
    new Promise<string>((resolve, reject) => {
      ends.set(url, (ok) => (ok ? resolve(`file:///cache/${url.slice(-5)}`) : reject(new Error())));
    });
  // A zero timeout fires after the pending promise callbacks, so the batch has reacted to what
  // just ended.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return async (url: string, ok = true) => {
    // The batch stores stamps before it asks for files, so the address may not be waiting yet. An
    // address that is never asked for would keep this loop going until the test times out.
    while (!ends.has(url)) await flush();
    ends.get(url)?.(ok);
    await flush();
  };
}

describe("a download batch's progress, drawn once a frame", () => {
  const urls = ['http://m/1.png', 'http://m/2.png', 'http://m/3.png', 'http://m/4.png'];
  const counts = (list: BatchProgress[]) => list.map((p) => p.downloadedCount);

  it('shows the newest count and the grown map at each frame, and the last file at once', async () => {
    const exam = withMedia(1, urls);
    const fixture = await given([exam]);
    const { run, progress, frames, appValues } = fixture;
    const end = heldDownloads(fixture);
    const batch = run([exam]);

    await end(urls[0]);
    await end(urls[1]);
    // Two files have arrived, but without a frame just the opening count is shown.
    expect(counts(progress)).toEqual([0]);
    // One frame draws the newest count, 2, and skips 1. The map in the app values grows in the
    // same step.
    frames.frame();
    expect(progress.at(-1)).toEqual({
      isDownloading: true,
      downloadFileCount: 4,
      downloadedCount: 2,
    });
    expect(Object.keys(appValues.getState().fileUrlsMap)).toEqual(urls.slice(0, 2));
    // A frame with nothing new since the last one draws nothing.
    frames.frame();
    expect(counts(progress)).toEqual([0, 2]);

    await end(urls[2]);
    await end(urls[3]);
    await batch;
    // The last file's 100 % did not wait for a frame; the one that was due draws nothing.
    expect(counts(progress)).toEqual([0, 2, 4, 0]);
    frames.frame();
    expect(counts(progress)).toEqual([0, 2, 4, 0]);
    expect(Object.keys(appValues.getState().fileUrlsMap)).toEqual(urls);
  });

  // No frame is ever run here, so each count shown was shown at once. In the first row the failure
  // brings out 1, the next success waits, and the last file shows 3. In the second, three
  // successes wait until the failing last file brings out 3. A failed file is not counted, so
  // neither row reaches 4.
  it.each([
    ['a failure mid-batch', [true, false, true, true], [0, 1, 3, 0]],
    ['a failure as the last file', [true, true, true, false], [0, 3, 0]],
  ])('shows %s at once, without waiting for a frame', async (_, outcomes, shown) => {
    const exam = withMedia(1, urls);
    const fixture = await given([exam]);
    const end = heldDownloads(fixture);
    const batch = fixture.run([exam]);
    // Ended strictly one after the other, since the expected counts depend on that order.
    for (const [index, ok] of outcomes.entries()) await end(urls[index], ok);
    await batch;
    expect(counts(fixture.progress)).toEqual(shown);
  });
});

describe('pictures inside the texts, and addresses with a query', () => {
  // Mixes addresses to fetch with ones to skip: a file with a query, a text picture whose `&` is
  // written as an entity and an option picture without an extension, next to a `data:`, a
  // `javascript:` and a relative source.
  const withInline = (examID: number): WireExam =>
    ({
      ...todayExam(examID, 1),
      examID,
      questions: [
        {
          quesID: examID * 10,
          nQScore: 1,
          nQType: 1,
          sQFileUrl: 'http://m/q.png?v=2',
          sQuestion:
            '<p>Look <img src="http://m/in.png?v=2&amp;s=1"> <img src="data:image/png;base64,AA">' +
            '<img src="javascript:alert(1)"><img src="/relative.png"></p>',
          answers: [{ ansID: 1, sAFileUrl: '', sAnswer: '<img src="http://m/file?id=12">' }],
        },
      ],
    }) as WireExam;

  it("fetches the web pictures inside question and option texts with the exam's files, under our own names", async () => {
    const exam = withInline(1);
    const { run, fileDownloads, stored } = await given([exam]);
    // The type comes with a parameter, which must not get in the way of finding the extension.
    fileDownloads.contentTypes.set('http://m/file?id=12', 'image/png; charset=binary');

    await run([exam]);

    // The entity is decoded before the request, so `&amp;` is sent as `&`. The three sources that
    // are not web addresses are not asked for.
    expect(fileDownloads.requests.map(([url]) => url)).toEqual([
      'http://m/q.png?v=2',
      'http://m/in.png?v=2&s=1',
      'http://m/file?id=12',
    ]);
    for (const [, localName] of fileDownloads.requests)
      expect(localName).toMatch(/^[a-z0-9]+-\d(\.png)?$/);
    const { map } = await stored();
    // The address without an extension of its own takes the one its reply's type gives.
    expect(Object.values(map ?? {}).map((location) => getFileType(location))).toEqual([
      'img',
      'img',
      'img',
    ]);
  });

  it('keeps inline pictures of an exam still to be taken, and fetches those an earlier map lacks', async () => {
    const exam = withInline(1);
    const { run, db, appValues, fileDownloads } = await given([exam]);
    // A map stored by an earlier version, which gathered the question's own file only.
    fileDownloads.files.add('file:///cache/old-0.png');
    // The file is put on disk and in the map together, as a mapped address whose file is missing
    // would be fetched again.
    appValues.setState({ fileUrlsMap: { 'http://m/q.png?v=2': 'file:///cache/old-0.png' } });
    await db.updateExams(SCHOOL, [{ ...exam, downloadTime: '2024-06-01 02:00:00' }]);

    // The exam is stamped, but the two pictures in its texts have no entry in the map, so there is
    // still work to do.
    expect(await run([{ ...exam, downloadTime: '2024-06-01 02:00:00' }])).toBe(true);

    expect(fileDownloads.removed).toEqual([]);
    expect(fileDownloads.requests.map(([url]) => url)).toEqual([
      'http://m/in.png?v=2&s=1',
      'http://m/file?id=12',
    ]);
    // The address already in the map keeps its old file and location.
    expect(appValues.getState().fileUrlsMap['http://m/q.png?v=2']).toBe('file:///cache/old-0.png');
  });
});
