// The SQLite bindings. Apps have them in their one bundle; the browser loads them apart.
import * as SQLite from 'expo-sqlite';

export type SqliteEngine = typeof SQLite;

export const loadSqliteEngine = async (): Promise<SqliteEngine> => SQLite;
