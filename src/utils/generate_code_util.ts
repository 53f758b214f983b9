import type { DomainBase } from '../class/base/domain_base';
import { columnsOf, type TableColumn } from '../class/base/table_columns';
import { SIN_TABLA_LOCAL } from '../service/database/fallo_database';
import { ServiceDatabase } from '../service/database/service_database';
import type { SqliteDatabase, SqlStatement } from '../platform/sqlite/sqlite_database';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A name that goes into SQL text: it comes from code, and is checked to be a plain identifier. */
function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new TypeError(`Nombre de tabla o columna no válido: ${name}`);
  return name;
}

/** The record's column template; records without one cannot have a local table. */
function templateColumns(record: DomainBase): TableColumn[] {
  const copyWith = (record as { copyWith?: (args: { domain: boolean }) => DomainBase }).copyWith;
  if (typeof copyWith !== 'function') throw new TypeError(SIN_TABLA_LOCAL);
  return columnsOf(copyWith.call(record, { domain: true }));
}

/** Issues DROP then CREATE back to back, so no statement issued later runs between them. */
function issueDropCreate(db: SqliteDatabase, record: DomainBase): Promise<void>[] {
  return GenerateCodeUtil.dropCreate(record).map(({ sql }) => db.exec(sql));
}

/** Statements nobody waits for report their failure to the log only. */
function unobserved(statement: Promise<void>): void {
  statement.catch((failure: unknown) => console.warn('ERROR : TABLA =>', failure));
}

/** The local tables' statements and columns, derived from the records' column templates. */
export const GenerateCodeUtil = {
  /**
   * "CREATE TABLE IF NOT EXISTS <class> (<col> <type>, ...)", or "" when the template has no column;
   * `table` names another table of the same layout.
   */
  scriptTable(record: DomainBase, table: string = record.tableName): string {
    const columns = templateColumns(record);
    if (columns.length === 0) return '';
    const list = columns.map((c) => `${identifier(c.name)} ${c.type}`).join(', ');
    return `CREATE TABLE IF NOT EXISTS ${identifier(table)} (${list})`;
  },

  /** The staging table in which a download gathers the record's rows until all have arrived. */
  tablaProvisional(record: DomainBase): string {
    return identifier(`${record.tableName}_provisional`);
  },

  /** The template's column names, in order. */
  getColumsTable(record: DomainBase): string[] {
    return templateColumns(record).map((c) => identifier(c.name));
  },

  /** The columns the file holds for the table, in order; none when it does not exist. */
  async getColumsSqfLite(table: string): Promise<string[]> {
    const db = await ServiceDatabase.bd();
    return (await db.tableInfo(identifier(table))).map((c) => c.name);
  },

  /** Whether the table's columns are the template's, same names (case counts) in the same order. */
  async compareColumnsSqlite(record: DomainBase): Promise<boolean> {
    const expected = GenerateCodeUtil.getColumsTable(record);
    const actual = await GenerateCodeUtil.getColumsSqfLite(record.tableName);
    return expected.length === actual.length && expected.every((name, i) => name === actual[i]);
  },

  /** Drops the table and creates it anew, without waiting: its rows are lost. */
  async eliminarCrearTabla(record: DomainBase): Promise<void> {
    const db = await ServiceDatabase.bd();
    issueDropCreate(db, record).forEach(unobserved);
  },

  /** DROP of the table, then its CREATE statement (when the template has a column). */
  dropCreate(record: DomainBase): SqlStatement[] {
    const script = GenerateCodeUtil.scriptTable(record);
    const drop = { sql: `DROP TABLE IF EXISTS ${identifier(record.tableName)}` };
    return script === '' ? [drop] : [drop, { sql: script }];
  },

  /** Creates the table when it is missing, without waiting. */
  async crearTabla(record: DomainBase): Promise<void> {
    const db = await ServiceDatabase.bd();
    const script = GenerateCodeUtil.scriptTable(record);
    if (script !== '') unobserved(db.exec(script));
  },
};
