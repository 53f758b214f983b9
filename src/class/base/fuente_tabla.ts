import type { SqlParam } from '../../platform/sqlite/sqlite_database';
import { ServiceDatabase } from '../../service/database/service_database';
import { GenerateCodeUtil } from '../../utils/generate_code_util';
import type { FuenteLocal } from '../models/lectura_local';
import { condicionBusqueda } from './busqueda_sql';
import { convertirFilas } from './dao_base';
import type { DomainBase } from './domain_base';

/**
 * The rows of a local table that meet a condition, read as a picker shows them: the word search
 * runs in SQL over `texto` (the SQL form of the records' search text, `condicionBusqueda`), the
 * rows come a range at a time in table order. The table, the condition and `texto` come from code; values are parameters.
 */
export class FuenteTabla<T extends DomainBase> implements FuenteLocal<T> {
  constructor(
    private readonly blank: () => T,
    private readonly where: string | null,
    private readonly params: readonly SqlParam[],
    private readonly texto: string,
    private readonly alFallar: (failure: unknown) => void,
  ) {}

  contar(busqueda: string): Promise<number> {
    return this.seguro(this.contarOFallar(busqueda), 0);
  }

  filas(busqueda: string, desde: number, cuantas: number): Promise<T[]> {
    return this.seguro(this.filasOFallar(busqueda, desde, cuantas), []);
  }

  /** `contar`, failing as the read fails. */
  async contarOFallar(busqueda: string): Promise<number> {
    const [clausula, params] = this.condicion(busqueda);
    const db = await ServiceDatabase.bd();
    const [{ total }] = await db.select(`SELECT COUNT(*) AS total FROM ${this.blank().tableName}${clausula}`, params);
    return Number(total);
  }

  /** `filas`, failing as the read fails. */
  async filasOFallar(busqueda: string, desde: number, cuantas: number): Promise<T[]> {
    const [clausula, params] = this.condicion(busqueda);
    const blank = this.blank();
    const db = await ServiceDatabase.bd();
    const sql = `SELECT ${GenerateCodeUtil.getColumsTable(blank).join(', ')} FROM ${blank.tableName}${clausula} ORDER BY rowid LIMIT ? OFFSET ?`;
    return convertirFilas(await db.select(sql, [...params, cuantas, desde]), this.blank);
  }

  /** The WHERE clause and its values; a query that matches every text adds nothing to the condition. */
  private condicion(busqueda: string): [string, SqlParam[]] {
    const partes: [string, SqlParam[]][] = [];
    if (this.where !== null) partes.push([`(${this.where})`, [...this.params]]);
    const palabras = condicionBusqueda(this.texto, busqueda);
    if (palabras !== null) partes.push(palabras);
    if (partes.length === 0) return ['', []];
    return [` WHERE ${partes.map(([sql]) => sql).join(' AND ')}`, partes.flatMap(([, values]) => values)];
  }

  private async seguro<R>(read: Promise<R>, ninguno: R): Promise<R> {
    try {
      return await read;
    } catch (failure) {
      this.alFallar(failure);
      return ninguno;
    }
  }
}
