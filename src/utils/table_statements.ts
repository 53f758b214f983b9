import type { DomainBase } from '../class/base/domain_base';
import { columnsOf, type TableColumn } from '../class/base/table_columns';
import { SIN_TABLA_LOCAL } from '../service/database/fallo_database';
import type { SqlStatement } from '../platform/sqlite/sqlite_database';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A name that goes into SQL text: it comes from code, and is checked to be a plain identifier. */
export function sqlIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new TypeError(`Nombre de tabla o columna no válido: ${name}`);
  return name;
}

/** The record's column template; records without one cannot have a local table. */
function templateColumns(record: DomainBase): TableColumn[] {
  const copyWith = (record as { copyWith?: (args: { domain: boolean }) => DomainBase }).copyWith;
  if (typeof copyWith !== 'function') throw new TypeError(SIN_TABLA_LOCAL);
  return columnsOf(copyWith.call(record, { domain: true }));
}

/** The local tables' statements and columns, derived from the records' column templates, with no database at hand. */
export const TableStatements = {
  /**
   * "CREATE TABLE IF NOT EXISTS <class> (<col> <type>, ...)", or "" when the template has no column;
   * `table` names another table of the same layout.
   */
  scriptTable(record: DomainBase, table: string = record.tableName): string {
    const columns = templateColumns(record);
    if (columns.length === 0) return '';
    const list = columns.map((c) => `${sqlIdentifier(c.name)} ${c.type}`).join(', ');
    return `CREATE TABLE IF NOT EXISTS ${sqlIdentifier(table)} (${list})`;
  },

  /** The staging table in which a download gathers the record's rows until all have arrived. */
  tablaProvisional(record: DomainBase): string {
    return sqlIdentifier(`${record.tableName}_provisional`);
  },

  /** The template's column names, in order. */
  getColumsTable(record: DomainBase): string[] {
    return templateColumns(record).map((c) => sqlIdentifier(c.name));
  },

  /** DROP of the table, then its CREATE statement (when the template has a column). */
  dropCreate(record: DomainBase): SqlStatement[] {
    const script = TableStatements.scriptTable(record);
    const drop = { sql: `DROP TABLE IF EXISTS ${sqlIdentifier(record.tableName)}` };
    return script === '' ? [drop] : [drop, { sql: script }];
  },
};
