// Runs one browser journey at full length, by Playwright Test on a build of its own, with
// its count in the environment, and reads back the figures line it prints.
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type JourneyTrial = {
  /** Picks the journey (`-g`). */
  title: string;
  env: Record<string, string>;
  /** The journey prints `<tag>: {figures}`. */
  tag: string;
};

export async function runJourneyTrial({ title, env: extra, tag }: JourneyTrial) {
  // The stress command silences the app's log in-process (NODE_ENV=test); the web build and
  // the journey run without it.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV'),
  ) as NodeJS.ProcessEnv;
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve) => {
    const child = spawn('npx', ['playwright', 'test', '-g', title], {
      cwd: join(__dirname, '..'),
      env: {
        ...env,
        ...extra,
        E2E_WORKERS: '1',
        E2E_BUILD_DIR: process.env.E2E_BUILD_DIR ?? join(tmpdir(), 'quorix-stress-build'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('close', resolve);
  });
  const text = output.join('');
  const line = new RegExp(`${tag}: (\\{.*\\})`).exec(text)?.[1];
  const figures = line ? (JSON.parse(line) as Record<string, number>) : {};
  const problems = code === 0 && line ? [] : [`the journey failed:\n${text.slice(-3000)}`];
  return { ...figures, problems };
}
