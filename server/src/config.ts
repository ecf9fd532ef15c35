/*
 * Gathers the server's settings from environment variables into one plain object, filling in
 * defaults for what is absent. A bad port throws while the settings are read.
 */
import path from 'node:path';

// Everything the server reads from its environment, in one place.
export type ServerConfig = {
  port: number;
  dataDir: string;
  webRoot: string;
  /** Address that media URLs in replies start with; by default the listening address. */
  publicUrl: string | null;
  testSwitches: boolean;
  resetDemoAtStart: boolean;
};

/**
 * Two levels up from this module's folder, so the default paths do not depend on the working
 * directory.
 */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_PORT = 4300;

function port(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const parsed = Number(value);
  // Port 0 is allowed; it asks the operating system for a free port. "80.5" and "abc" are refused.
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return parsed;
}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

/**
 * An empty variable counts as unset. Trailing slashes are cut from the public URL, so a path
 * beginning with a slash can be appended to it.
 */
export function readConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  return {
    port: port(env.PORT),
    dataDir: path.resolve(env.QUORIX_SERVER_DATA || path.join(REPO_ROOT, 'server', 'data')),
    webRoot: path.resolve(env.QUORIX_WEB_ROOT || path.join(REPO_ROOT, 'dist')),
    publicUrl: env.QUORIX_PUBLIC_URL ? env.QUORIX_PUBLIC_URL.replace(/\/+$/, '') : null,
    testSwitches: flag(env.QUORIX_TEST_SWITCHES),
    resetDemoAtStart: flag(env.QUORIX_RESET_DEMO),
  };
}
