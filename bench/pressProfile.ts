// The answer-change bench's trace mode (BENCH_PROFILE=1): where a press's main-thread time
// goes. Chromium's own counters (script, style, layout, whole tasks) are read around each
// press and its settling, so the worker's replies and the frame are counted with it; a CPU
// profile over the same presses names the functions with the most time of their own. With
// BENCH_SOURCE_MAPS pointing at a build's folder that holds its .map files (the same
// sources built with source maps), positions are named by their source file; with
// BENCH_TRACE_DIR the traces are kept there as files.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

export const isProfiling = process.env.BENCH_PROFILE === '1';

const COUNTERS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];

type Counters = Record<string, number>;
type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

export type PressProfiler = {
  /** Counters before a press; `after` adds what the press and its settling cost. */
  before(): Promise<void>;
  after(): Promise<void>;
  /** Prints the per-press breakdown and the top functions, then stops profiling. */
  report(title: string, presses: number): Promise<void>;
};

async function counters(session: CDPSession): Promise<Counters> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(metrics.map((m) => [m.name, m.value * 1000]));
}

function sourceNamer(): (url: string, line: number, column: number) => string {
  const folder = process.env.BENCH_SOURCE_MAPS;
  if (!folder) return (url, line, column) => `${url.split('/').pop()}:${line}:${column}`;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SourceMapConsumer } = require('source-map-js');
  const maps = new Map<string, { originalPositionFor(at: object): Record<string, unknown> }>();
  return (url, line, column) => {
    const file = url.replace(/^https?:\/\/[^/]+\//, '');
    const mapFile = join(folder, `${file}.map`);
    if (!maps.has(file) && existsSync(mapFile)) {
      maps.set(file, new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8'))));
    }
    const found = maps.get(file)?.originalPositionFor({ line: line + 1, column });
    if (!found?.source) return `${file.split('/').pop()}:${line}:${column}`;
    const source = String(found.source).replace(/^.*node_modules\//, '~/');
    return `${source}:${String(found.line)} ${String(found.name ?? '')}`;
  };
}

function selfTimes(profile: Profile): Map<string, number> {
  const name = sourceNamer();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const times = new Map<string, number>();
  profile.samples.forEach((id, at) => {
    const frame = byId.get(id)!.callFrame;
    const key = frame.url
      ? `${frame.functionName || '(anonymous)'} ${name(frame.url, frame.lineNumber, frame.columnNumber)}`
      : frame.functionName;
    times.set(key, (times.get(key) ?? 0) + (profile.timeDeltas[at] ?? 0) / 1000);
  });
  return times;
}

type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number; args?: any };

// The renderer's main thread's own work, by kind (a task, an event, a frame's steps).
function mainThreadTimes(events: TraceEvent[]): Map<string, number> {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const times = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || !main || event.tid !== main.tid || event.pid !== main.pid) continue;
    times.set(event.name, (times.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return times;
}

// A position's package (or the app's own file), so that many small costs add up visibly.
function areaOf(key: string): string {
  const where = key.split(' ')[1] ?? key;
  const pkg = /^~\/((@[^/]+\/)?[^/]+)/.exec(where);
  if (pkg) return pkg[1];
  return where.startsWith('/src/') ? where.replace(/:\d+$/, '') : key;
}

function byArea(times: Map<string, number>): Map<string, number> {
  const areas = new Map<string, number>();
  for (const [key, ms] of times) areas.set(areaOf(key), (areas.get(areaOf(key)) ?? 0) + ms);
  return areas;
}

export async function startPressProfiler(page: Page): Promise<PressProfiler> {
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => {
    events.push(...(value as unknown as TraceEvent[]));
  });
  await session.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,__metadata',
    transferMode: 'ReportEvents',
  });
  await session.send('Performance.enable');
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 50 });
  await session.send('Profiler.start');
  const spent: Counters = Object.fromEntries(COUNTERS.map((name) => [name, 0]));
  let start: Counters = {};
  return {
    before: async () => {
      start = await counters(session);
    },
    after: async () => {
      const end = await counters(session);
      for (const name of COUNTERS) spent[name] += end[name] - start[name];
    },
    async report(title, presses) {
      const { profile } = (await session.send('Profiler.stop')) as { profile: Profile };
      const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
      await session.send('Tracing.end');
      await complete;
      await session.detach();
      const per = (ms: number) => (ms / presses).toFixed(2);
      console.log(`\n${title}: per press and its settling (ms)`);
      console.log(COUNTERS.map((name) => `${name} ${per(spent[name])}`).join(', '));
      const times = selfTimes(profile);
      const busiest = (of: Map<string, number>, count: number) =>
        [...of]
          .filter(([key]) => key !== '(idle)' && key !== '(program)')
          .sort((a, b) => b[1] - a[1])
          .slice(0, count);
      console.log('  script, by package or source file:');
      for (const [key, ms] of busiest(byArea(times), 20))
        console.log(`  ${per(ms).padStart(6)}  ${key}`);
      console.log('  script, by function:');
      for (const [key, ms] of busiest(times, 30)) console.log(`  ${per(ms).padStart(6)}  ${key}`);
      // BENCH_TRACE_DIR keeps the trace, for Chromium's own performance panel.
      const traceDir = process.env.BENCH_TRACE_DIR;
      if (traceDir) writeFileSync(join(traceDir, `${title}.json`), JSON.stringify(events));
      console.log('  main thread, by kind of work:');
      const kinds = [...mainThreadTimes(events)].sort((a, b) => b[1] - a[1]).slice(0, 25);
      for (const [key, ms] of kinds) console.log(`  ${per(ms).padStart(6)}  ${key}`);
    },
  };
}
