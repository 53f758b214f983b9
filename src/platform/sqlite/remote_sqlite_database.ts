import { SqliteError, type SqlColumnInfo, type SqliteDatabase, type SqlParam, type SqlRow, type SqlStatement } from './sqlite_database';
import type { SqliteAnswer, SqliteRequest, SqliteTransport } from './sqlite_protocol';

/** Sends a request and answers its value, or fails with the SQLite fault it brought back. */
async function ask(transport: SqliteTransport, request: SqliteRequest): Promise<SqliteAnswer> {
  const reply = await transport(request);
  if (!reply.ok) throw new SqliteError(reply.fault.message, reply.fault.resultCode);
  return reply.value;
}

/** Opens the path at the SQLite owner and answers the database that the transport reaches. */
export async function openRemoteDatabase(transport: SqliteTransport, path: string): Promise<SqliteDatabase> {
  return new RemoteSqliteDatabase(transport, (await ask(transport, { op: 'open', path })) as number);
}

/** A database whose handle lives behind a transport; each call is one request, sent at once. */
class RemoteSqliteDatabase implements SqliteDatabase {
  constructor(
    private readonly transport: SqliteTransport,
    private readonly db: number,
  ) {}

  async exec(sql: string, params: readonly SqlParam[] = []): Promise<void> {
    await ask(this.transport, { op: 'exec', db: this.db, sql, params });
  }

  async select(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    return (await ask(this.transport, { op: 'select', db: this.db, sql, params })) as SqlRow[];
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await ask(this.transport, { op: 'transaction', db: this.db, statements });
  }

  async tableInfo(table: string): Promise<SqlColumnInfo[]> {
    return (await ask(this.transport, { op: 'tableInfo', db: this.db, table })) as SqlColumnInfo[];
  }
}
