import type { SqliteDatabase } from '../../platform/sqlite/sqlite_database';
import { HelperDatabase } from './helper_database';

/** The entry points to the local database. */
export class ServiceDatabase {
  private constructor() {}

  /** The database handle, opened on first use; fails when none could be obtained. */
  static async bd(): Promise<SqliteDatabase> {
    const db = await HelperDatabase.instance.db;
    if (!db) throw new Error('No se pudo abrir la base de datos local');
    return db;
  }

  /** Opens the file (the same handle when it is already open), without keeping the result. */
  static open(): Promise<SqliteDatabase | undefined> {
    return HelperDatabase.instance.open();
  }
}
