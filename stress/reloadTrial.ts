// The browser's reload trial at full length: the reloadTrial journey with RELOAD_TRIALS set,
// run by Playwright Test on a build of its own; its figures line is read back.
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export async function runReloadTrial(reloads: number) {
  // The stress command silences the app's log in-process (NODE_ENV=test); the web build and
  // the journey run without it.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV'),
  ) as NodeJS.ProcessEnv;
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve) => {
    const child = spawn('npx', ['playwright', 'test', '-g', 'reloaded at random moments'], {
      cwd: join(__dirname, '..'),
      env: {
        ...env,
        RELOAD_TRIALS: String(reloads),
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
  const line = /reload trial: (\{.*\})/.exec(text)?.[1];
  const figures = line ? (JSON.parse(line) as Record<string, number>) : {};
  const problems = code === 0 && line ? [] : [`the journey failed:\n${text.slice(-3000)}`];
  return { reloads, ...figures, problems };
}
