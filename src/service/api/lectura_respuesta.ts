import { isJsonObject, type RecordSpec } from '../../class/base/field_table';
import { STOCK_PRODUCTO_SPEC } from '../../class/domain/stock_producto_spec';
import { readApiModelFields, type ApiModelFields, type FilasEnTexto } from '../../class/models/api_model_fields';
import { bodyDecoder, type PieceDecoder } from '../../platform/http/body_decoding';
import { ErpJsonPieces } from '../../utils/erp_json';

/** A long reply's rows, to be read off the screen's thread: the record kind they are checked against and the fields wanted of every row. */
export interface FilasPedidas {
  /** The table name of the rows' record kind. */
  readonly tabla: string;
  /** Fields read from every row as its record reads them (plain values: texts, numbers, null). */
  readonly campos: readonly string[];
}

export interface LecturaPedida extends FilasPedidas {
  /** The reply's Content-Type, which names the charset of its bytes. */
  readonly contentType: string | null;
}

/** A reply read as its envelope (no rows in it) and its rows, or the reader's text of why it cannot be read. */
export type LecturaRespuesta =
  | { readonly ilegible: string }
  | { readonly sobre: Omit<ApiModelFields, 'objeto'>; readonly filas: FilasEnTexto | null };

/** The record kinds whose replies may be read this way, by table name. */
const TABLAS: ReadonlyMap<string, RecordSpec> = new Map([[STOCK_PRODUCTO_SPEC.tableName, STOCK_PRODUCTO_SPEC]]);

const objetoDe = (json: unknown): unknown => (isJsonObject(json) ? json.objeto : undefined);

/**
 * Reads a 200 reply's body, given piece by piece as it arrives, as the envelope reads it: decoded
 * by its charset, read by the ERP JSON reader, every row checked against its record kind and the
 * fields asked read from every row. Each piece is decoded and pre-read as it comes.
 */
export class LecturaEnCurso {
  readonly #pedido: LecturaPedida;
  readonly #spec: RecordSpec;
  readonly #decoder: PieceDecoder;
  readonly #lector = new ErpJsonPieces();
  #fallo: unknown = undefined;

  constructor(pedido: LecturaPedida) {
    const spec = TABLAS.get(pedido.tabla);
    if (!spec) throw new Error(`No rows of ${pedido.tabla} are read this way`);
    this.#pedido = pedido;
    this.#spec = spec;
    this.#decoder = bodyDecoder(pedido.contentType);
  }

  agregar(bytes: Uint8Array): void {
    if (this.#fallo !== undefined) return;
    try {
      this.#lector.add(this.#decoder.piece(bytes));
    } catch (failure) {
      this.#fallo = failure;
    }
  }

  terminar(): LecturaRespuesta {
    let sobre: ApiModelFields;
    let textos: string[] | null;
    try {
      if (this.#fallo !== undefined) throw this.#fallo;
      this.#lector.add(this.#decoder.end());
      const leido = this.#lector.end(objetoDe);
      sobre = readApiModelFields(leido.value);
      textos = leido.texts;
    } catch (failure) {
      return { ilegible: failure instanceof Error ? failure.message || failure.name : String(failure) };
    }
    const { objeto, ...resto } = sobre;
    if (!objeto || !textos) return { sobre: resto, filas: null };
    return { sobre: resto, filas: { textos, ...this.comprobar(objeto) } };
  }

  private comprobar(filas: readonly Record<string, unknown>[]): Pick<FilasEnTexto, 'valores' | 'fallo'> {
    const spec = this.#spec;
    try {
      for (const fila of filas) spec.checkRow(fila);
    } catch (failure) {
      return { valores: {}, fallo: failure instanceof Error ? failure.message : String(failure) };
    }
    const valores = this.#pedido.campos.map((campo) => [campo, filas.map((fila) => spec.readOne(fila, campo))]);
    return { valores: Object.fromEntries(valores), fallo: null };
  }
}
