import path from 'node:path';

export const REPO_ROOT = path.join(__dirname, '..', '..');
export const ARTIFACTS = path.join(REPO_ROOT, 'e2e', 'artifacts');

const privateBuild = process.env.E2E_BUILD_DIR;

/** Where the run's web build lies; a private E2E_BUILD_DIR keeps concurrent runs apart. */
export const BUILD_DIR = path.resolve(REPO_ROOT, privateBuild ?? 'e2e/.build');

// Each run empties its results folder at start, so a run with a private build keeps its
// traces and report in a folder of its own, named after that build folder's whole path.
const runName = BUILD_DIR.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');
const RUN_DIR = privateBuild ? path.join(ARTIFACTS, 'runs', runName) : ARTIFACTS;

/** Traces, failure screenshots and consoles, one folder per failed journey. */
export const RESULTS_DIR = path.join(RUN_DIR, 'results');
export const REPORT_DIR = path.join(RUN_DIR, 'report');
