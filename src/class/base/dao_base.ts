import type { ScreenContext } from '../../view/screen_context';
import { HelperDialog } from '../../view/widgets/dialogs/loading_dialog';
import { errorDialog, infoDialog } from '../../view/widgets/dialogs/message_dialogs';
import { SqliteError } from '../../platform/sqlite/sqlite_database';
import { FalloDatabase } from '../../service/database/fallo_database';
import type { ApiModel } from '../models/api_model';
import { textosDeFilas, type FilasEnTexto } from '../models/api_model_fields';
import { parseErpJson } from '../../utils/erp_json';
import { comprobarClaves, comprobarClavesDe } from './claves_de_fila';
import type { DomainBase } from './domain_base';
import { RegistrosDiferidos } from './registros_diferidos';
import type { TableRecord } from './table_record';

export const SIN_INFORMACION = 'No se obtuvo ninguna información';

/** A blank record (or result model) that reads one JSON row. */
export interface Convertidor<R> {
  classConvert(value: unknown): R | null;
}

/** Each row read into a new record by a blank one; a row that gives no record is a failure. */
export function convertirFilas<R>(filas: readonly unknown[], blank: () => Convertidor<R>): R[] {
  // Converting makes a new record; one blank serves every row.
  const convertidor = blank();
  return filas.map((fila, index) => {
    const record = convertidor.classConvert(fila);
    if (record === null) throw new TypeError(`la fila ${index + 1} no es un objeto JSON`);
    return record;
  });
}

/** The text of a failure, a local database's in plain words. */
export function textoDeFallo(failure: unknown): string {
  if (failure instanceof SqliteError) return FalloDatabase.texto(failure);
  return failure instanceof Error ? failure.message : String(failure);
}

/** A sign-in step whose reply brought no list says why: the reply's own text, else this one. */
export const NO_SE_PUDO_INGRESAR = 'No se pudo iniciar sesión.';

/**
 * Tells the user why a reply without a list refused the request: its error, alert or message
 * text, else `porDefecto`. A reply of another status than 200 has been reported already.
 */
export function mostrarRechazo(context: ScreenContext, envelope: ApiModel, porDefecto: string): void {
  HelperDialog.hideLoading(context);
  if (!envelope.fallido && !envelope.showMensaje(context)) void errorDialog(context, porDefecto);
}

export interface LecturaOpciones {
  /** Info dialog for an empty result; none when absent. */
  readonly vacio?: string;
  /** Answer found rows with the busy indicator still open (the caller closes it). */
  readonly dejarAbierto?: boolean;
  /** A reply without a list is a refusal that says why (`mostrarRechazo`); silent when absent. */
  readonly rechazo?: string;
}

/** `LecturaOpciones` of a reply's rows read as records `R`. */
export interface LecturaDeFilas<R> extends LecturaOpciones {
  /** The fields each row must carry (`comprobarClaves`); a row without one fails the read. */
  readonly claves?: readonly (keyof R & string)[];
}

/**
 * Base of the per-kind data-access objects. A look-up answers a list of records, empty after it
 * has told the user why; it closes the busy indicator its caller opened.
 */
export abstract class DaoBase<T extends DomainBase> {
  /** Set once a reply of this object could not be read: its empty answer says nothing of the rows. */
  respuestaIlegible = false;

  constructor(readonly context: ScreenContext) {}

  /** The rows of an ERP reply as records. */
  protected async leerRespuesta<R = T>(request: Promise<ApiModel>, blank: () => Convertidor<R>, opciones: LecturaDeFilas<R> = {}): Promise<R[]> {
    const filas = await this.filasDe(request, opciones);
    if (filas === null) return [];
    return this.leer(() => {
      const records = convertirFilas('texto' in filas ? textosDeFilas(filas).map(parseErpJson) : filas, blank);
      comprobarClavesDe(records, opciones.claves ?? []);
      return records;
    }, opciones);
  }

  /** The rows of an ERP reply, each read into its record when it is asked for; every row is checked now. */
  protected async leerRespuestaDiferida<R extends TableRecord>(
    request: Promise<ApiModel>,
    blank: () => R,
    opciones: LecturaDeFilas<R> = {},
  ): Promise<RegistrosDiferidos<R>> {
    const filas = await this.filasDe(request, opciones);
    const vacia = RegistrosDiferidos.vacia<R>();
    if (filas === null) return vacia;
    return this.leerLista(() => {
      const registros = RegistrosDiferidos.comprobadas(filas, blank());
      comprobarClaves(opciones.claves ?? [], (clave) => registros.valores(clave));
      return registros;
    }, vacia, opciones);
  }

  /** The list of an ERP reply; null, after it has told the user why where it should, when there is none. */
  private async filasDe(request: Promise<ApiModel>, opciones: LecturaOpciones): Promise<readonly unknown[] | FilasEnTexto | null> {
    const envelope = await request;
    this.respuestaIlegible ||= envelope.ilegible;
    const filas = envelope.filasEnTexto ?? envelope.objeto;
    if (filas === null && opciones.rechazo !== undefined) {
      mostrarRechazo(this.context, envelope, opciones.rechazo);
      return null;
    }
    if (filas === null || envelope.showMensaje(this.context)) {
      HelperDialog.hideLoading(this.context);
      return null;
    }
    return filas;
  }

  /** Runs a read; every failure ends in the "Error: " dialog and an empty list. */
  protected leer<R>(read: () => R[] | Promise<R[]>, opciones: LecturaOpciones = {}): Promise<R[]> {
    return this.leerLista(read, [], opciones);
  }

  /** Runs a read of a list; every failure ends in the "Error: " dialog and `vacia`. */
  private async leerLista<L extends { readonly length: number }>(
    read: () => L | Promise<L>,
    vacia: L,
    { vacio, dejarAbierto = false }: LecturaOpciones,
  ): Promise<L> {
    try {
      const records = await read();
      if (records.length > 0) {
        if (!dejarAbierto) HelperDialog.hideLoading(this.context);
        return records;
      }
      HelperDialog.hideLoading(this.context);
      if (vacio) void infoDialog(this.context, vacio);
      return vacia;
    } catch (failure) {
      HelperDialog.hideLoading(this.context);
      this.avisarFallo(failure);
      return vacia;
    }
  }

  /** The "Error: " dialog with the failure's text. */
  protected avisarFallo(failure: unknown): void {
    void errorDialog(this.context, `Error: ${textoDeFallo(failure)}`);
  }
}
