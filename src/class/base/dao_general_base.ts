import { ServiceDatabase } from '../../service/database/service_database';
import { SesionDatabase } from '../../service/database/sesion_database';
import type { SqlRow, SqlStatement } from '../../platform/sqlite/sqlite_database';
import { GenerateCodeUtil } from '../../utils/generate_code_util';
import type { DomainBase } from './domain_base';

/** The rows of the local table named after a record class (`entidad` is a blank record of it). */
export class DaoGeneralBase<T extends DomainBase> {
  constructor(readonly entidad: T) {}

  private get tabla(): string {
    return this.entidad.tableName;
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
   * Replaces every row of the table with the records, in one transaction: all of them or none.
   * Writes nothing once the session epoch `epoca` has ended; answers whether it wrote.
   */
  async reemplazar(records: readonly T[], epoca: number): Promise<boolean> {
    const statements = [{ sql: `DELETE FROM ${this.tabla}` }, ...this.insertStatements(records)];
    const db = await ServiceDatabase.bd();
    // Checked in the same turn as the write is issued: a sign-out cannot come in between.
    if (!SesionDatabase.vigente(epoca)) return false;
    await db.transaction(statements);
    return true;
  }

  /** One insert-or-replace per record, on the template's columns; a key it lacks is stored as null. */
  private insertStatements(records: readonly DomainBase[]): SqlStatement[] {
    const columns = GenerateCodeUtil.getColumsTable(this.entidad);
    const sql = `INSERT OR REPLACE INTO ${this.tabla} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return records.map((record) => {
      const row = record.toJson();
      return { sql, params: columns.map((column) => row[column] ?? null) };
    });
  }
}
