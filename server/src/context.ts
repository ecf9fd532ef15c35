import type { Clock } from './clock';
import type { ServerDb } from './db/database';
import type { CompressedFiles } from './http/compressedFiles';
import type { Faults } from './http/faults';
import type { Recorder } from './http/recorder';
import type { SignInGuard } from './signInGuard';
import { mediaUrlFor, type MediaUrl } from './wire';

// What every route needs: the data, the clock, and the test switches' state.
export type ServerContext = {
  db: ServerDb;
  clock: Clock;
  faults: Faults;
  recorder: Recorder;
  signInGuard: SignInGuard;
  testSwitches: boolean;
  webRoot: string;
  /** Compressed copies of served files, made once per file. */
  compressedFiles: CompressedFiles;
  /** The address replies' media URLs start with; known once the server listens. */
  origin: string;
  /** Bumped whenever the data is replaced wholesale (the demo's reset), so that a request
   *  that began on the old data writes nothing into the new. */
  dataVersion: number;
  media(): MediaUrl;
};

export function createContext(
  parts: Omit<ServerContext, 'media' | 'origin' | 'dataVersion'>,
): ServerContext {
  const context: ServerContext = {
    ...parts,
    origin: '',
    dataVersion: 0,
    media: () => mediaUrlFor(context.origin),
  };
  return context;
}

/** The device an account is bound to, as every exam reply names it (null while unbound). */
export function loginDevice(student: { boundDevice: string | null } | undefined): string | null {
  return student?.boundDevice ?? null;
}
