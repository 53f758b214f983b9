import { ServiceDatabase } from '../../service/database/service_database';
import { SesionDatabase } from '../../service/database/sesion_database';
import type { SqlParam, SqlRow, SqlStatement } from '../../platform/sqlite/sqlite_database';
import { GenerateCodeUtil } from '../../utils/generate_code_util';
import type { DomainBase } from './domain_base';

/** The rows of the local table named after a record class (`entidad` is a blank record of it). */
export class DaoGeneralBase<T extends DomainBase> {
  constructor(readonly entidad: T) {}

  private get tabla(): string {
    return this.entidad.tableName;
  }

  /** Where a download gathers its rows until all of them have arrived. */
  private get provisional(): string {
    return GenerateCodeUtil.tablaProvisional(this.entidad);
  }

  /** Removes every row of the table. */
  async delete(): Promise<void> {
    const db = await ServiceDatabase.bd();
    await db.exec(`DELETE FROM ${this.tabla}`);
  }

  /** Every row of the table, with the template's columns. */
  async getList(): Promise<SqlRow[]> {
    const columns = GenerateCodeUtil.getColumsTable(this.entidad);
    const db = await ServiceDatabase.bd();
    return db.select(`SELECT ${columns.join(', ')} FROM ${this.tabla}`);
  }

  /** Stores the record, or every record of the list in one transaction: all of them or none. */
  async insert(value: T | readonly T[]): Promise<void> {
    const db = await ServiceDatabase.bd();
    if (!Array.isArray(value)) {
      const [{ sql, params }] = this.insertStatements([value as T]);
      await db.exec(sql, params);
    } else if (value.length > 0) {
      await db.transaction(this.insertStatements(value));
    }
  }

  /**
   * Starts a download beside the table: an empty staging table of the template's layout. The
   * table keeps its rows until `publicarProvisional`. Nothing happens once the session epoch
   * `epoca` has ended; answers whether it wrote.
   */
  async abrirProvisional(epoca: number): Promise<boolean> {
    const script = GenerateCodeUtil.scriptTable(this.entidad, this.provisional);
    if (script === '') throw new TypeError(`${this.tabla} no tiene columnas`);
    return this.escribir([{ sql: `DROP TABLE IF EXISTS ${this.provisional}` }, { sql: script }], epoca);
  }

  /** Adds one downloaded page to the staging table, in one transaction: all of it or none. */
  async agregarProvisional(records: readonly T[], epoca: number): Promise<boolean> {
    return records.length === 0 || this.escribir(this.insertStatements(records, this.provisional), epoca);
  }

  /**
   * Adds the download's last `records` to the staging table, which then takes the table's place:
   * one transaction. The previous rows go with the old table.
   */
  async publicarProvisional(epoca: number, records: readonly T[] = []): Promise<boolean> {
    const ultimas = records.length > 0 ? this.insertStatements(records, this.provisional) : [];
    return this.escribir(
      [...ultimas, { sql: `DROP TABLE IF EXISTS ${this.tabla}` }, { sql: `ALTER TABLE ${this.provisional} RENAME TO ${this.tabla}` }],
      epoca,
    );
  }

  /** Drops the staging table of a download that did not complete; the table keeps its rows. */
  async descartarProvisional(): Promise<void> {
    const db = await ServiceDatabase.bd();
    await db.exec(`DROP TABLE IF EXISTS ${this.provisional}`);
  }

  /** Runs the statements in one transaction unless the session epoch has ended; answers whether it wrote. */
  private async escribir(statements: readonly SqlStatement[], epoca: number): Promise<boolean> {
    const db = await ServiceDatabase.bd();
    // Checked in the same turn as the write is issued: a sign-out cannot come in between.
    if (!SesionDatabase.vigente(epoca)) return false;
    await db.transaction(statements);
    return true;
  }

  /**
   * The records as rows of the template's columns (a key a record lacks is stored as null): one
   * statement that unpacks them all from one JSON text, or one statement per record when a value
   * has no exact JSON form (bytes, a big integer, a number that is not finite).
   */
  private insertStatements(records: readonly DomainBase[], tabla = this.tabla): SqlStatement[] {
    const columns = GenerateCodeUtil.getColumsTable(this.entidad);
    const rows = records.map((record) => {
      const json = record.toJson();
      return columns.map((column) => (json[column] ?? null) as SqlParam);
    });
    const into = `INSERT OR REPLACE INTO ${tabla} (${columns.join(', ')})`;
    if (rows.length > 1 && rows.every((row) => row.every(hasJsonForm))) {
      // Each row is parsed once, into JSONB, rather than once for every column taken from it.
      const filas = 'WITH filas AS MATERIALIZED (SELECT key, jsonb(value) AS fila FROM json_each(?))';
      const values = columns.map((_, index) => `fila ->> ${index}`).join(', ');
      return [{ sql: `${filas} ${into} SELECT ${values} FROM filas ORDER BY key`, params: [JSON.stringify(rows)] }];
    }
    const sql = `${into} VALUES (${columns.map(() => '?').join(', ')})`;
    return rows.map((params) => ({ sql, params }));
  }
}

/** Values that JSON carries unchanged: texts, finite numbers, truth values (read back as 1 or 0) and null. */
function hasJsonForm(value: SqlParam): boolean {
  return value === null || typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
}
