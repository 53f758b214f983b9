import type { SqlColumnInfo, SqlParam, SqlRow, SqlStatement } from './sqlite_database';

/** One request to the process that owns the SQLite handles (the database worker in the browser). */
export type SqliteRequest =
  | { readonly op: 'open'; readonly path: string }
  | { readonly op: 'exec'; readonly db: number; readonly sql: string; readonly params: readonly SqlParam[] }
  | { readonly op: 'select'; readonly db: number; readonly sql: string; readonly params: readonly SqlParam[] }
  | { readonly op: 'transaction'; readonly db: number; readonly statements: readonly SqlStatement[] }
  | { readonly op: 'tableInfo'; readonly db: number; readonly table: string };

/** The answer of each request kind: a database id for `open`, rows, columns or nothing. */
export type SqliteAnswer = number | SqlRow[] | SqlColumnInfo[] | undefined;

export interface SqliteFault {
  readonly message: string;
  readonly resultCode?: number;
}

export type SqliteReply = { readonly ok: true; readonly value: SqliteAnswer } | { readonly ok: false; readonly fault: SqliteFault };

/** Carries a request to the SQLite owner and answers its reply; replies come back in request order. */
export type SqliteTransport = (request: SqliteRequest) => Promise<SqliteReply>;

/** The envelope of a request and of its reply on a message port. */
export interface SqlitePortMessage<T> {
  readonly id: number;
  readonly payload: T;
}
