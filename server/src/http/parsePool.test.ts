import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { createParsePool } from './parsePool';

const valid = JSON.stringify({ ExamID: 1, SchoolID: 2, StudentID: 3, Questions: [] });
// Far more objects than a thread with a small heap can hold once parsed.
const huge = JSON.stringify({
  ExamID: 1,
  SchoolID: 2,
  StudentID: 3,
  Questions: Array.from({ length: 400_000 }, (_, i) => ({ quesID: i, answers: [{ i }] })),
});

describe('the parsing threads', () => {
  it('fail the request of a thread that died with 500, and serve the next one', async () => {
    const pool = createParsePool({ threads: 1, resourceLimits: { maxOldGenerationSizeMb: 24 } });
    try {
      // when the one thread runs out of memory on a body
      const failure = await pool.parse(huge).catch((error: unknown) => error);
      // then that request fails without a status of its own (the server answers 500)
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toHaveProperty('statusCode');
      // and the next request is parsed on a fresh thread
      await expect(pool.parse(valid)).resolves.toMatchObject({ examID: 1, studentId: 3 });
    } finally {
      await pool.close();
    }
  });

  it('answer requests sent together, across threads, each with its own fields', async () => {
    const pool = createParsePool({ threads: 3 });
    try {
      const bodies = Array.from({ length: 12 }, (_, i) =>
        JSON.stringify({ ExamID: i, SchoolID: 2, StudentID: 100 + i, Questions: [] }),
      );
      const fields = await Promise.all(bodies.map((text) => pool.parse(text)));
      expect(fields.map((f) => [f.examID, f.studentId])).toEqual(
        bodies.map((_, i) => [i, 100 + i]),
      );
    } finally {
      await pool.close();
    }
  });

  it('end with close: what waits fails, and nothing more is taken', async () => {
    const pool = createParsePool({ threads: 1 });
    const waiting = pool.parse(huge).catch((error: unknown) => error);
    await pool.close();
    expect(await waiting).toBeInstanceOf(Error);
    await expect(pool.parse(valid)).rejects.toThrow('ended');
  });

  it('keep a process with nothing else to do alive until a thread at work answers', () => {
    const script = `const { createParsePool } = require(${JSON.stringify(path.join(__dirname, 'parsePool.ts'))});
      createParsePool({ threads: 1 }).parse(${JSON.stringify(valid)})
        .then((fields) => console.log(fields.studentId));`;
    // Bounded, so that a thread that keeps the process alive for good fails the test, not the run.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(0);
    expect(run.stdout.trim()).toBe('3');
  });
});
