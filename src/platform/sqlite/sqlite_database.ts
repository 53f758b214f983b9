import { platformSlot } from '../platform_slot';

/** A value SQLite stores or answers. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** A value bound to a `?` placeholder; a truth value is stored as the integer 1 or 0. */
export type SqlParam = SqlValue | boolean;

/** One row of a query, by column name, in the query's column order. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlParam[];
}

/** One column of a table as `PRAGMA table_info` describes it. */
export interface SqlColumnInfo {
  readonly name: string;
  /** The declared type, as written in the CREATE statement. */
  readonly type: string;
  readonly notNull: boolean;
  readonly primaryKey: boolean;
}

/**
 * The SQL function every open database has: `busqueda_contiene(text, query)` is 1 when the text
 * holds every word of the query as the pickers' word search matches them, else 0.
 */
export const BUSQUEDA_CONTIENE = 'busqueda_contiene';

/**
 * One open database. Its statements run one at a time, in the order they were issued, whether or
 * not the caller waits for them. Statement texts come only from code; every value is a `?` parameter.
 */
export interface SqliteDatabase {
  /** Runs one statement. */
  exec(sql: string, params?: readonly SqlParam[]): Promise<void>;
  /** Runs one query and answers its rows. */
  select(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all of them or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  /** The columns of a table, in order; none when the table does not exist. */
  tableInfo(table: string): Promise<SqlColumnInfo[]>;
}

/** A failure reported by SQLite (or by the database's worker). */
export class SqliteError extends Error {
  constructor(
    message: string,
    /** SQLite's result code, when SQLite gave one. */
    readonly resultCode?: number,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/** Where database files live and how they are opened. */
export interface SqlitePlatform {
  /** The directory that database files are kept in. */
  databasesDirectory(): Promise<string>;
  /** Opens (creating when missing) the file at the path; the same path answers the same database. */
  open(path: string): Promise<SqliteDatabase>;
  /** Asks the platform not to evict the databases' storage; answers whether it agreed. */
  persistStorage(): Promise<boolean>;
}

export const sqlitePlatform = platformSlot<SqlitePlatform>('SQLite platform');
