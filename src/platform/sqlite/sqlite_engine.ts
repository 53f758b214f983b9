import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { containsWords, searchText, searchWords } from '../../utils/busqueda_palabras';
import { BUSQUEDA_CONTIENE, type SqlColumnInfo, type SqlParam, type SqlRow, type SqlStatement, type SqlValue } from './sqlite_database';
import type { SqliteAnswer, SqliteRequest } from './sqlite_protocol';

/**
 * Runs requests synchronously on SQLite handles, one handle per path. It lives where the wasm
 * module runs: the database worker in the browser, the test process under Node.
 */
export class SqliteEngine {
  private readonly handles: Database[] = [];
  private readonly idsByPath = new Map<string, number>();

  constructor(private readonly openFile: (path: string) => Database) {}

  run(request: SqliteRequest): SqliteAnswer {
    switch (request.op) {
      case 'open':
        return this.open(request.path);
      case 'exec':
        this.handle(request.db).exec({ sql: request.sql, bind: bindable(request.params) });
        return undefined;
      case 'select':
        return this.select(this.handle(request.db), request.sql, request.params);
      case 'transaction':
        transaction(this.handle(request.db), request.statements);
        return undefined;
      case 'tableInfo':
        return tableInfo(this.handle(request.db), request.table);
    }
  }

  private open(path: string): number {
    const known = this.idsByPath.get(path);
    if (known !== undefined) return known;
    const db = this.openFile(path);
    definirBusqueda(db);
    const id = this.handles.push(db) - 1;
    this.idsByPath.set(path, id);
    return id;
  }

  private handle(id: number): Database {
    const db = this.handles[id];
    if (!db) throw new Error(`No open database has the id ${id}`);
    return db;
  }

  private select(db: Database, sql: string, params: readonly SqlParam[]): SqlRow[] {
    return selectAsJson(db, sql, params) ?? selectByCell(db, sql, params);
  }
}

/** Adds `BUSQUEDA_CONTIENE` to a handle; a query's words are split once for all the rows it looks at. */
function definirBusqueda(db: Database): void {
  let consulta: string | null = null;
  let palabras: string[] = [];
  db.createFunction({
    name: BUSQUEDA_CONTIENE,
    arity: 2,
    deterministic: true,
    xFunc: (_context, texto, buscado) => {
      if (buscado !== consulta) {
        consulta = String(buscado ?? '');
        palabras = searchWords(consulta);
      }
      return containsWords(searchText(String(texto ?? '')), palabras) ? 1 : 0;
    },
  });
}

function selectByCell(db: Database, sql: string, params: readonly SqlParam[]): SqlRow[] {
  const rows = db.exec({ sql, bind: bindable(params), rowMode: 'object', returnValue: 'resultRows' });
  // Rows come with a null prototype; plain copies keep the column order.
  return rows.map((row) => ({ ...(row as SqlRow) }));
}

/**
 * The rows with each one written by SQLite as a JSON array: one text per row instead of one per
 * cell crosses into JavaScript, several times faster on long tables. Numbers keep their value
 * (SQLite writes reals with 17 digits). Nothing for a statement it cannot serve so (one without
 * columns or with two of one name, one that is no subquery, a row with a BLOB): those go cell by
 * cell, which also reports the statement's own failure.
 */
function selectAsJson(db: Database, sql: string, params: readonly SqlParam[]): SqlRow[] | null {
  const statement = db.prepare(sql);
  let names: string[];
  try {
    names = statement.getColumnNames();
  } finally {
    statement.finalize();
  }
  // Two columns of one name would both read the first one from the subquery.
  if (names.length === 0 || new Set(names).size < names.length) return null;
  const columns = names.map((name) => `"${name.replaceAll('"', '""')}"`).join(', ');
  let texts: unknown[];
  try {
    texts = db.exec({ sql: `SELECT json_array(${columns}) FROM (${sql})`, bind: bindable(params), rowMode: 0, returnValue: 'resultRows' });
  } catch {
    return null;
  }
  return texts.map((text) => {
    const values = JSON.parse(text as string) as SqlValue[];
    const row: SqlRow = {};
    names.forEach((name, i) => (row[name] = values[i]));
    return row;
  });
}

/** One prepared statement per distinct text, re-bound for each row, all inside one transaction. */
function transaction(db: Database, statements: readonly SqlStatement[]): void {
  const prepared = new Map<string, PreparedStatement>();
  try {
    db.transaction(() => {
      for (const { sql, params = [] } of statements) {
        let statement = prepared.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          prepared.set(sql, statement);
        }
        statement.clearBindings();
        const values = bindable(params);
        if (values) statement.bind(values);
        statement.stepReset();
      }
    });
  } finally {
    for (const statement of prepared.values()) statement.finalize();
  }
}

function tableInfo(db: Database, table: string): SqlColumnInfo[] {
  const rows = db.selectObjects('SELECT name, type, "notnull" AS not_null, pk FROM pragma_table_info(?) ORDER BY cid', [table]);
  return rows.map((row) => ({
    name: String(row.name),
    type: String(row.type),
    notNull: row.not_null === 1,
    primaryKey: row.pk !== 0,
  }));
}

function bindable(params: readonly SqlParam[]): SqlValue[] | undefined {
  if (params.length === 0) return undefined;
  return params.map((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : value));
}
