// The database worker: owns the SQLite wasm module and every open handle.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './sqlite_engine';
import { createSqliteHost, serveSqlite, type SqliteHostPort } from './sqlite_host';

/**
 * Slots of the OPFS pool: each database needs one for its file and one for its journal, plus the
 * temporary files SQLite may create.
 */
const POOL_CAPACITY = 8;

serveSqlite(
  self as unknown as SqliteHostPort,
  createSqliteHost(async () => {
    const sqlite3 = await sqlite3InitModule();
    // Without preserveOnInitFailure a failed start (another tab holding the pool) deletes the pool.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: POOL_CAPACITY, preserveOnInitFailure: true });
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    return new SqliteEngine((path) => new pool.OpfsSAHPoolDb(path));
  }),
);
