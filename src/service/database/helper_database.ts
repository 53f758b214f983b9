import { sqlitePlatform, type SqliteDatabase } from '../../platform/sqlite/sqlite_database';
import { emptyingMark } from '../../platform/emptying_mark/emptying_mark';
import { DatabaseOwner } from './database_owner';
import { EsquemaLocal } from './esquema_local';

export const DATABASE_FILE = 'kelmira.db';
export const SCHEMA_VERSION = 1;

/**
 * The process-wide holder of the one database handle. Opening the same file again answers the
 * same handle; a new file (schema version 0) gets the create step and is marked version 1.
 * The file is opened only once this tab owns the database.
 */
export class HelperDatabase {
  private static _instance: HelperDatabase | undefined;

  static get instance(): HelperDatabase {
    return (HelperDatabase._instance ??= new HelperDatabase());
  }

  /** Forgets the process-wide instance and its handle, so that a test starts from nothing. */
  static resetInstance(): void {
    HelperDatabase._instance = undefined;
  }

  private _db: SqliteDatabase | undefined;
  /** Opens run one after another, so that two first uses cannot both run the create step. */
  private opening: Promise<unknown> = Promise.resolve();
  private persistenceAsked = false;

  private constructor() {}

  /** The cached handle; opens and keeps it when absent. */
  get db(): Promise<SqliteDatabase | undefined> {
    if (this._db) return Promise.resolve(this._db);
    return this.open().then((db) => (this._db ??= db));
  }

  /** Opens the file with schema version 1 and the create step; nothing when no path could be made. */
  open(): Promise<SqliteDatabase | undefined> {
    const opened = this.opening.then(() => this.openFile());
    this.opening = opened.catch(() => undefined);
    return opened;
  }

  /** The create step: every CREATE statement issued in list order, none awaited. */
  createTable(db: SqliteDatabase): void {
    try {
      for (const statement of EsquemaLocal.create()) {
        db.exec(statement).catch((failure: unknown) => console.error('ERROR : CREACION DE TABLAS => ', failure));
      }
      console.log('Tablas creadas correctamente');
    } catch (failure) {
      console.error('ERROR : CREACION DE TABLAS => ', failure);
    }
  }

  private async openFile(): Promise<SqliteDatabase | undefined> {
    const platform = sqlitePlatform.get();
    let path: string;
    try {
      path = `${(await platform.databasesDirectory()).replace(/\/+$/, '')}/${DATABASE_FILE}`;
    } catch (failure) {
      console.error(failure, '=> open - Database');
      return undefined;
    }
    await DatabaseOwner.asegurar();
    const db = await platform.open(path);
    // Removed rows are zeroed where that costs no extra writes; the sign-out's emptying vacuums
    // the file, so no removed text is left in free pages either.
    await db.exec('PRAGMA secure_delete = FAST');
    const [row] = await db.select('PRAGMA user_version');
    if (row?.user_version === 0) {
      this.createTable(db);
      // Runs after the CREATE statements: the handle is answered with the tables in place.
      await db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    }
    await this.vaciarPendiente(db);
    this.askPersistence();
    return db;
  }

  /** A sign-out that could not empty the tables left its mark: they are emptied before any read. */
  private async vaciarPendiente(db: SqliteDatabase): Promise<void> {
    const mark = emptyingMark.get();
    if (!mark.isSet()) return;
    await EsquemaLocal.vaciar(db);
    mark.clear();
  }

  /** Asks once that the browser keep the database's storage when space runs low. */
  private askPersistence(): void {
    if (this.persistenceAsked) return;
    this.persistenceAsked = true;
    sqlitePlatform
      .get()
      .persistStorage()
      .catch((failure: unknown) => console.warn('Persistent storage request failed', failure));
  }
}
