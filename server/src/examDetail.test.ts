/*
 * Asks a running test server for single exams and checks the questions, answers and media
 * addresses it sends back. Every test gets its own server, started before it and stopped after it.
 * The expected values repeat the demo question content, so a change of order, score or media there
 * has to be followed here.
 */
import { startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.stop());

/**
 * The arguments put the exam first, while the address runs school, student, exam. Only the body is
 * returned, so a test of the HTTP status has to call the server directly.
 */
const detail = async (examId: number, studentId = 5001, schoolId = 101) =>
  (await server.get(`/Quorix/detail/${schoolId}/${studentId}/${examId}`)).json;

describe('exam detail', () => {
  it('carries every question kind, each with its options and keys', async () => {
    // when
    const { exam, questions } = await detail(3101);
    // then
    expect(exam).toMatchObject({ examID: 3101, nQCount: 6, fullScore: 10, cRandomQuestion: 0 });
    // This student has no result for the exam yet. The detail reply then leaves the member out,
    // whereas the schedule sends it as ''.
    expect(exam).not.toHaveProperty('submitTime');
    // Each question shrinks to its order, kind, number of answers and number of right ones: the
    // noble gases question becomes [2, 1, 4, 2].
    const summary = questions.map((q: any) => [
      q.nOrder,
      q.nQType,
      q.answers.length,
      q.answers.filter((a: { cTrue: number }) => a.cTrue === 1).length,
    ]);
    // The fourth row ends in 0 because a false statement still has one answer, whose cTrue is 0.
    expect(summary).toEqual([
      [1, 1, 4, 1],
      [2, 1, 4, 2],
      [3, 2, 1, 1],
      [4, 2, 1, 0],
      [5, 3, 2, 2],
      [6, 4, 4, 4],
    ]);
    expect(questions[0].sQuestion).toContain('<sup>2</sup>');
    expect(questions[2].sQuestion).toContain('<sub>2</sub>');
    expect(questions[4].answers.map((a: { sAnswer: string }) => a.sAnswer)).toEqual([
      'Paris',
      'paris',
    ]);
    expect(questions[5].answers[0]).toMatchObject({ sLeft: 'H', sRight: 'Hydrogen' });
  });

  it('names media by absolute addresses that the server serves with their types', async () => {
    // given
    const { questions } = await detail(3101);
    // The question's own file comes before those of its answers, and the expected list below
    // depends on that order.
    const files = questions.flatMap((q: any) => [
      q.sQFileUrl,
      ...q.answers.flatMap((a: any) => [a.sAFileUrl, a.sLeftFileUrl, a.sRightFileUrl]),
    ]);
    const urls = files.filter((url: string) => url !== '');
    // then
    expect(urls).toEqual([
      `${server.origin}/media/atom.png`,
      `${server.origin}/media/chime.mp3`,
      `${server.origin}/media/clip.mp4`,
      `${server.origin}/media/bell.wav`,
      `${server.origin}/media/MAP.JPG`,
      `${server.origin}/media/iron.jpg`,
    ]);
    // Fetching the addresses exactly as received proves that they are absolute and reachable.
    // MAP.JPG shows that an ending in capitals still gets its image type.
    const types = await Promise.all(
      urls.map(async (url: string) => (await fetch(url)).headers.get('content-type')),
    );
    expect(types).toEqual([
      'image/png',
      'audio/mpeg',
      'video/mp4',
      'audio/wav',
      'image/jpeg',
      'image/jpeg',
    ]);
  });

  it("puts media of each kind in every place the question views show it, in today's exams", async () => {
    // given the endings by which the app tells pictures, sounds and videos apart
    const kindOf = (url: string) => {
      // An ending outside these lists gives 'none', which would turn up as an unexpected place and
      // fail the test.
      const ending = url.toLowerCase().split('.').pop() ?? '';
      if (['jpg', 'jpeg', 'png', 'bmp'].includes(ending)) return 'img';
      if (['mp3', 'wav', 'wma'].includes(ending)) return 'audio';
      return ['mp4', 'avi', 'wmv'].includes(ending) ? 'video' : 'none';
    };
    // A set, because the same place may be filled many times. The comparison is exact, so a new
    // kind of place in the demo exams must be added to the expected list as well.
    const places = new Set<string>();
    // when
    for (const examId of [3101, 3102]) {
      for (const q of (await detail(examId)).questions) {
        // The single answer of a true/false question is a key rather than an option, so it gets
        // its own label.
        const option = q.nQType === 2 ? 'true/false key' : `kind ${q.nQType} option`;
        if (q.sQFileUrl) places.add(`question ${kindOf(q.sQFileUrl)}`);
        for (const a of q.answers) {
          if (a.sAFileUrl) places.add(`${option} ${kindOf(a.sAFileUrl)}`);
          if (a.sLeftFileUrl) places.add(`left side ${kindOf(a.sLeftFileUrl)}`);
          if (a.sRightFileUrl) places.add(`right side ${kindOf(a.sRightFileUrl)}`);
        }
      }
    }
    // then
    expect([...places].sort()).toEqual([
      'kind 1 option audio',
      'kind 1 option img',
      'left side img',
      'question audio',
      'question img',
      'question video',
      'right side img',
      'true/false key audio',
    ]);
  });

  it('sends a true/false key without a text without the sAnswer member', async () => {
    const { questions } = await detail(3102);
    // Picked by kind, so the test doesn't depend on where the question stands in the exam.
    const key = questions.find((q: { nQType: number }) => q.nQType === 2).answers[0];
    expect(key).not.toHaveProperty('sAnswer');
    expect(key.cTrue).toBe(1);
  });

  // All four cases get the same empty reply, so a caller can't tell an exam that isn't the
  // student's from one that doesn't exist.
  it.each([
    ['an exam of another class', 3201, 5001, 101],
    ['an exam of another school', 4101, 5001, 101],
    ['an exam that does not exist', 9999, 5001, 101],
    ['a student of another school', 3101, 6001, 101],
  ])('answers exam null for %s', async (_case, examId, studentId, schoolId) => {
    expect(await detail(examId, studentId, schoolId)).toMatchObject({ exam: null, questions: [] });
  });

  it('fails ids that are not numbers with 400', async () => {
    expect((await server.get('/Quorix/detail/101/abc/3101')).status).toBe(400);
  });
});
