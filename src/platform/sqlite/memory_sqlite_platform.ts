import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openRemoteDatabase } from './remote_sqlite_database';
import type { SqliteDatabase, SqlitePlatform } from './sqlite_database';
import { SqliteEngine } from './sqlite_engine';
import { createSqliteHost } from './sqlite_host';

let module: ReturnType<typeof sqlite3InitModule> | undefined;

/** One wasm instance for the whole process; each platform object has its own databases in it. */
function loadModule(): ReturnType<typeof sqlite3InitModule> {
  module ??= sqlite3InitModule();
  return module;
}

/**
 * The real SQLite build, in memory and in-process (tests under Node): each path is one fresh
 * in-memory database for the life of this platform object, behind the same single queue as the
 * browser's worker.
 */
export class MemorySqlitePlatform implements SqlitePlatform {
  private readonly host = createSqliteHost(async () => {
    const sqlite3 = await loadModule();
    return new SqliteEngine(() => new sqlite3.oo1.DB(':memory:'));
  });

  databasesDirectory(): Promise<string> {
    return Promise.resolve('/databases');
  }

  open(path: string): Promise<SqliteDatabase> {
    return openRemoteDatabase(this.host, path);
  }

  persistStorage(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
