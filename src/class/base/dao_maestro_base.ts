import type { SqlParam, SqlRow } from '../../platform/sqlite/sqlite_database';
import { ERROR_CONEXION_SERVIDOR } from '../../service/api/api';
import { ServiceDatabase } from '../../service/database/service_database';
import type { UsuarioPreference } from '../../service/preferences/usuario_preference';
import { FuntionUtil } from '../../utils/funtion_util';
import { GenerateCodeUtil } from '../../utils/generate_code_util';
import type { ScreenContext } from '../../view/screen_context';
import { HelperDialog } from '../../view/widgets/dialogs/loading_dialog';
import type { ApiModel } from '../models/api_model';
import { enPartes, type LecturaEnPartes } from '../models/lectura_en_partes';
import { EstateSyncroType } from '../models/estate_syncro_type';
import { SycroModel } from '../models/sycro_model';
import { convertirFilas, DaoBase, SIN_INFORMACION, textoDeFallo, type LecturaOpciones } from './dao_base';
import { DaoGeneralBase } from './dao_general_base';
import type { DomainBase } from './domain_base';

/** A column test "equals the value, or the value is empty": bind the value to both placeholders. */
export function igualOVacio(column: string): string {
  return `(${column} = ? OR ? = '')`;
}

/** Throws when a record lacks one of its key fields: such a row cannot stand in a local table. */
function comprobarClaves<T>(records: readonly T[], claves: readonly (keyof T & string)[]): void {
  records.forEach((record, index) => {
    const falta = claves.find((clave) => FuntionUtil.convertString(record[clave]).trim() === '');
    if (falta !== undefined) throw new TypeError(`la fila ${index + 1} no trae su identificador (${falta})`);
  });
}

/** The rows a picker shows before the rest of a local table is in: a few screens of them. */
export const PRIMERAS_FILAS = 50;

/**
 * Base of the master-data look-ups: each call reads the local table in offline mode and asks
 * the ERP otherwise; the downloadable kinds also offer their download step.
 */
export abstract class DaoMaestroBase<T extends DomainBase> extends DaoBase<T> {
  constructor(
    context: ScreenContext,
    readonly preference: UsuarioPreference,
  ) {
    super(context);
  }

  /** A new blank record: its class names the table, its template the columns read. */
  abstract base(): T;

  /** The local read in offline mode, the ERP otherwise. */
  protected buscar(online: () => Promise<T[]>, local: () => Promise<T[]>): Promise<T[]> {
    return this.preference.modeOffLine ? local() : online();
  }

  /** The ERP's rows as records of this kind, "No se obtuvo ninguna información" when none. */
  protected online(request: Promise<ApiModel>, opciones: LecturaOpciones = { vacio: SIN_INFORMACION }): Promise<T[]> {
    return this.leerRespuesta(request, () => this.base(), opciones);
  }

  /** `buscar` for a picker: the local read in two steps, the ERP's answer in one. */
  protected buscarEnPartes(online: () => Promise<T[]>, local: () => Promise<LecturaEnPartes<T>>): Promise<LecturaEnPartes<T>> {
    return this.preference.modeOffLine ? local() : online().then(enPartes);
  }

  /** The rows of the local table that meet `where` (every row without it). */
  protected local(where: string | null, params: readonly SqlParam[], opciones: LecturaOpciones = { vacio: SIN_INFORMACION }): Promise<T[]> {
    return this.leer(async () => {
      let rows;
      if (where === null) {
        rows = await new DaoGeneralBase(this.base()).getList();
      } else {
        const db = await ServiceDatabase.bd();
        rows = await db.select(this.consulta(where), params);
      }
      return convertirFilas(rows, () => this.base());
    }, opciones);
  }

  /**
   * `local` in two reads, in the same row order: the first `cuantas` rows, answered as soon as they
   * are in, and the rest of them after those.
   */
  protected async localEnPartes(
    where: string,
    params: readonly SqlParam[],
    opciones: LecturaOpciones = { vacio: SIN_INFORMACION },
    cuantas = PRIMERAS_FILAS,
  ): Promise<LecturaEnPartes<T>> {
    let demas: Promise<SqlRow[]> = Promise.resolve([]);
    const primeras = await this.leer(async () => {
      const db = await ServiceDatabase.bd();
      const consulta = this.consulta(where);
      // Issued in one turn: no write can come between the two reads.
      const filas = db.select(`${consulta} LIMIT ?`, [...params, cuantas]);
      demas = db.select(`${consulta} LIMIT -1 OFFSET ?`, [...params, cuantas]);
      // When both fail, the first read tells why.
      demas.catch(() => undefined);
      return convertirFilas(await filas, () => this.base());
    }, opciones);
    return { primeras, resto: primeras.length < cuantas ? Promise.resolve([]) : this.leerResto(demas) };
  }

  /** The template's columns of the table's rows that meet `where`. */
  private consulta(where: string): string {
    const blank = this.base();
    return `SELECT ${GenerateCodeUtil.getColumsTable(blank).join(', ')} FROM ${blank.tableName} WHERE ${where}`;
  }

  /** The rest of a read in two steps as records; a failure is told and answers none. */
  private async leerResto(filas: Promise<SqlRow[]>): Promise<T[]> {
    try {
      return convertirFilas(await filas, () => this.base());
    } catch (failure) {
      this.avisarFallo(failure);
      return [];
    }
  }

  /**
   * One download step: the reply's rows, how many the table should hold in all, and the state.
   * A reply that could not be read, or a row without one of the record's `claves`, fails the step.
   */
  protected async descargar(
    request: Promise<ApiModel>,
    claves: readonly (keyof T & string)[],
    total: (records: T[]) => number = (r) => r.length,
  ): Promise<SycroModel<T>> {
    const envelope = await request;
    const step = (estado: EstateSyncroType, mensaje: string, lista: T[] = []) =>
      new SycroModel<T>({ total: lista.length === 0 ? 0 : total(lista), lista, mensaje, estado });
    if (envelope.fallido) {
      HelperDialog.hideLoading(this.context);
      return step(EstateSyncroType.Error, `Error: ${ERROR_CONEXION_SERVIDOR}`);
    }
    if (envelope.ilegible) {
      envelope.showMensaje(this.context);
      return step(EstateSyncroType.Error, envelope.errorGeneral);
    }
    if (envelope.objeto !== null && !envelope.showMensaje(this.context)) {
      const filas = envelope.objeto;
      try {
        const records = convertirFilas(filas, () => this.base());
        comprobarClaves(records, claves);
        HelperDialog.hideLoading(this.context);
        return records.length > 0 ? step(EstateSyncroType.Descargando, '', records) : step(EstateSyncroType.Completo, 'Completo');
      } catch (failure) {
        HelperDialog.hideLoading(this.context);
        return step(EstateSyncroType.Error, `Error: ${textoDeFallo(failure)}`);
      }
    }
    HelperDialog.hideLoading(this.context);
    return step(EstateSyncroType.Warning, envelope.getMensaje(this.context));
  }
}
