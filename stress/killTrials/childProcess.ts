// Runs one trial's child (a TypeScript file run through tsx) and kills it with SIGKILL at a
// moment chosen by the caller. Every line the child printed before the kill is kept: the
// child writes them with a synchronous write, so a line printed is a line received.
import { spawn } from 'node:child_process';
import { writeSync } from 'node:fs';
import { join } from 'node:path';

export type ChildRun = {
  /** Every whole line the child printed, in order. */
  lines: string[];
  /** Whether the child was killed (false: it finished before the chosen moment). */
  killed: boolean;
  /** Milliseconds from its "ready" line to its end. */
  msAfterReady: number;
  /** Milliseconds from its "ready" line to each line (0 for lines before it). */
  lineTimes: number[];
};

export type KillPlan = {
  /** Milliseconds after the child's "ready" line; Infinity lets it run to its end. */
  killAfterReadyMs: number;
};

export function runChild(file: string, args: string[], plan: KillPlan): Promise<ChildRun> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, file), ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NODE_ENV: 'test' },
  });
  const lines: string[] = [];
  const lineTimes: number[] = [];
  let partial = '';
  let stderr = '';
  let readyAt = 0;
  let killed = false;
  let timer: NodeJS.Timeout | null = null;

  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    const parts = (partial + chunk).split('\n');
    partial = parts.pop() ?? '';
    for (const line of parts) {
      lines.push(line);
      lineTimes.push(readyAt === 0 ? 0 : performance.now() - readyAt);
      if (line === 'ready' && readyAt === 0) {
        readyAt = performance.now();
        if (Number.isFinite(plan.killAfterReadyMs)) {
          timer = setTimeout(() => {
            killed = child.kill('SIGKILL');
          }, plan.killAfterReadyMs);
        }
      }
    }
  });
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    stderr += chunk;
  });

  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (timer) clearTimeout(timer);
      const msAfterReady = readyAt === 0 ? 0 : performance.now() - readyAt;
      if (signal === 'SIGKILL' && killed)
        return resolve({ lines, lineTimes, killed: true, msAfterReady });
      if (code === 0) return resolve({ lines, lineTimes, killed: false, msAfterReady });
      reject(new Error(`${file} ended with ${signal ?? code}: ${stderr.slice(-2000)}`));
    });
  });
}

/** One line to the parent, written synchronously so a kill right after cannot drop it. */
export function tell(line: string): void {
  writeSync(1, `${line}\n`);
}
