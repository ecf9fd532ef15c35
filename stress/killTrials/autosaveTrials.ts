// Autosave under SIGKILL: one database file lives through every trial, each child picking up
// where the last stored save left it (so each start also recovers the killed one's journal).
// After each kill: the file passes integrity_check, the row is JSON, and it holds the last
// acknowledged save (or the one after it, committed but killed before it could say so).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createTestDatabase } from '../../src/db/testSupport';
import { runChild } from './childProcess';
import { AUTOSAVE_EXAM_ID, USER, answerStateAfter } from './trialState';

export type AutosaveFigures = {
  trials: number;
  acknowledgedSaves: number;
  lostAcknowledged: number;
  integrityFailures: number;
  unreadableRows: number;
  /** Stored a save newer than the last acknowledged one (committed, killed before the ack). */
  committedNotAcknowledged: number;
  killedBeforeFirstSave: number;
  problems: string[];
};

const lastAck = (lines: string[], fallback: number) => {
  const acks = lines.filter((line) => line.startsWith('ack ')).map((line) => Number(line.slice(4)));
  return acks.length === 0 ? fallback : acks[acks.length - 1];
};

async function storedSave(path: string, figures: AutosaveFigures, acked: number) {
  const { db, raw } = createTestDatabase({ path });
  try {
    const integrity = raw.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') {
      figures.integrityFailures += 1;
      figures.problems.push(`integrity_check: ${String(integrity)}`);
    }
    const row = await db.getTestingExamAnswer(USER.id, USER.schoolId, AUTOSAVE_EXAM_ID);
    if (!row) return 0;
    let parsed: unknown;
    try {
      parsed = JSON.parse(row.answers ?? '');
    } catch {
      figures.unreadableRows += 1;
      figures.problems.push(`row is not JSON after ack ${acked}`);
      return acked;
    }
    const text = JSON.stringify(parsed);
    for (const candidate of [acked, acked + 1]) {
      if (text === JSON.stringify(answerStateAfter(candidate))) return candidate;
    }
    return -1;
  } finally {
    raw.close();
  }
}

/** `maxKillMs`: the kill falls uniformly within this long after the child is ready. */
export async function runAutosaveTrials(trials: number, maxKillMs = 120): Promise<AutosaveFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'quorix-autosave-'));
  const path = join(dir, 'ExamData.db');
  const figures: AutosaveFigures = {
    trials,
    acknowledgedSaves: 0,
    lostAcknowledged: 0,
    integrityFailures: 0,
    unreadableRows: 0,
    committedNotAcknowledged: 0,
    killedBeforeFirstSave: 0,
    problems: [],
  };
  let stored = 0;
  try {
    for (let trial = 0; trial < trials; trial += 1) {
      const plan = { killAfterReadyMs: Math.random() * maxKillMs };
      const run = await runChild('autosaveChild.ts', [path, String(stored + 1)], plan);
      const acked = lastAck(run.lines, stored);
      const acks = run.lines.filter((line) => line.startsWith('ack ')).length;
      figures.acknowledgedSaves += acks;
      if (acks === 0) figures.killedBeforeFirstSave += 1;
      const found = await storedSave(path, figures, acked);
      if (found === -1 || found < acked) {
        figures.lostAcknowledged += 1;
        figures.problems.push(`trial ${trial}: acknowledged save ${acked} not found`);
        break;
      }
      if (found > acked) figures.committedNotAcknowledged += 1;
      stored = found;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return figures;
}
