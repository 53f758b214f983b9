import type { SqlParam } from '../../platform/sqlite/sqlite_database';
import { ERROR_CONEXION_SERVIDOR } from '../../service/api/api';
import { ServiceDatabase } from '../../service/database/service_database';
import type { UsuarioPreference } from '../../service/preferences/usuario_preference';
import { GenerateCodeUtil } from '../../utils/generate_code_util';
import type { ScreenContext } from '../../view/screen_context';
import { HelperDialog } from '../../view/widgets/dialogs/loading_dialog';
import type { ApiModel } from '../models/api_model';
import { FILAS_POR_LECTURA, type LecturaLocal } from '../models/lectura_local';
import { EstateSyncroType } from '../models/estate_syncro_type';
import { SycroModel } from '../models/sycro_model';
import { comprobarClavesDe } from './claves_de_fila';
import { convertirFilas, DaoBase, SIN_INFORMACION, textoDeFallo, type LecturaDeFilas, type LecturaOpciones } from './dao_base';
import { DaoGeneralBase } from './dao_general_base';
import type { DomainBase } from './domain_base';
import { FuenteTabla } from './fuente_tabla';

/** A column test "equals the value, or the value is empty": bind the value to both placeholders. */
export function igualOVacio(column: string): string {
  return `(${column} = ? OR ? = '')`;
}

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
  protected online(request: Promise<ApiModel>, opciones: LecturaDeFilas<T> = { vacio: SIN_INFORMACION }): Promise<T[]> {
    return this.leerRespuesta(request, () => this.base(), opciones);
  }

  /** `buscar` for a picker: the local table as the picker reads it, the ERP's answer whole. */
  protected buscarParaBuscador(online: () => Promise<T[]>, local: () => Promise<LecturaLocal<T>>): Promise<T[] | LecturaLocal<T>> {
    return this.preference.modeOffLine ? local() : online();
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
   * `local` as a picker reads it: the first rows that meet `where` (every row without it) and
   * how many there are, read in one turn (no write comes between them), and the source of the
   * others; `texto` is the SQL form of the records' search text. Nothing is told of an empty table.
   */
  protected async localParaBuscador(where: string | null, params: readonly SqlParam[], texto: string): Promise<LecturaLocal<T>> {
    const fuente = new FuenteTabla(() => this.base(), where, params, texto, (failure) => this.avisarFallo(failure));
    let total = 0;
    const primeras = await this.leer(async () => {
      const contadas = fuente.contarOFallar('');
      const filas = fuente.filasOFallar('', 0, FILAS_POR_LECTURA);
      // When both fail, the first read tells why.
      contadas.catch(() => undefined);
      const leidas = await filas;
      total = await contadas;
      return leidas;
    }, {});
    return { primeras, total: primeras.length === 0 ? 0 : total, fuente };
  }

  /** The template's columns of the table's rows that meet `where`. */
  private consulta(where: string): string {
    const blank = this.base();
    return `SELECT ${GenerateCodeUtil.getColumsTable(blank).join(', ')} FROM ${blank.tableName} WHERE ${where}`;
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
        comprobarClavesDe(records, claves);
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
