// The bindings are loaded when the database first opens, which is after sign-in is drawn: a
// start does not fetch or parse them before then.
import type { SqliteEngine } from './sqliteEngine';

export type { SqliteEngine } from './sqliteEngine';

export const loadSqliteEngine = (): Promise<SqliteEngine> => import('expo-sqlite');
