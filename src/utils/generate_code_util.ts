import type { DomainBase } from '../class/base/domain_base';
import { ServiceDatabase } from '../service/database/service_database';
import type { SqliteDatabase } from '../platform/sqlite/sqlite_database';
import { sqlIdentifier, TableStatements } from './table_statements';

/** Issues DROP then CREATE back to back, so no statement issued later runs between them. */
function issueDropCreate(db: SqliteDatabase, record: DomainBase): Promise<void>[] {
  return TableStatements.dropCreate(record).map(({ sql }) => db.exec(sql));
}

/** Statements nobody waits for report their failure to the log only. */
function unobserved(statement: Promise<void>): void {
  statement.catch((failure: unknown) => console.warn('ERROR : TABLA =>', failure));
}

/** The local tables' statements and columns, derived from the records' column templates, and their checks and changes in the open database. */
export const GenerateCodeUtil = {
  ...TableStatements,

  /** The columns the file holds for the table, in order; none when it does not exist. */
  async getColumsSqfLite(table: string): Promise<string[]> {
    const db = await ServiceDatabase.bd();
    return (await db.tableInfo(sqlIdentifier(table))).map((c) => c.name);
  },

  /** Whether the table's columns are the template's, same names (case counts) in the same order. */
  async compareColumnsSqlite(record: DomainBase): Promise<boolean> {
    const expected = TableStatements.getColumsTable(record);
    const actual = await GenerateCodeUtil.getColumsSqfLite(record.tableName);
    return expected.length === actual.length && expected.every((name, i) => name === actual[i]);
  },

  /** Drops the table and creates it anew, without waiting: its rows are lost. */
  async eliminarCrearTabla(record: DomainBase): Promise<void> {
    const db = await ServiceDatabase.bd();
    issueDropCreate(db, record).forEach(unobserved);
  },

  /** Creates the table when it is missing, without waiting. */
  async crearTabla(record: DomainBase): Promise<void> {
    const db = await ServiceDatabase.bd();
    const script = TableStatements.scriptTable(record);
    if (script !== '') unobserved(db.exec(script));
  },
};
