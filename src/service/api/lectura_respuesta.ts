import { refusingFields, takesPlainValuesAlike, type RecordSpec } from '../../class/base/field_table';
import { STOCK_PRODUCTO_SPEC } from '../../class/domain/stock_producto_spec';
import { readApiModelFields, type ApiModelFields, textoDeFila, type FilasEnTexto, type JsonObject } from '../../class/models/api_model_fields';
import { bodyDecoder, type PieceDecoder } from '../../platform/http/body_decoding';
import { parseErpJson } from '../../utils/erp_json';
import { jsonListBounds, type JsonListBounds } from '../../utils/json_list_bounds';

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

/** A text read by the native reader; one it refuses is read by the ERP reader, whose failure has the envelope reader's words. */
function leidoNativo(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch (fallo) {
    parseErpJson(texto);
    throw fallo;
  }
}

const palabras = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/**
 * Reads a 200 reply's body, given piece by piece as it arrives, as the envelope reads it: decoded
 * by its charset, read by the ERP JSON reader, every row checked against its record kind and the
 * fields asked read from every row. Each piece is decoded as it comes. The whole is read by the
 * native reader, and each row is kept as its own text: only the envelope and a failing row are
 * read with their numbers' source texts, so the record kind's checks and the fields asked must
 * take plain numbers as they take those texts.
 */
export class LecturaEnCurso {
  readonly #pedido: LecturaPedida;
  readonly #spec: RecordSpec;
  readonly #decoder: PieceDecoder;
  #texto = '';
  #fallo: unknown = undefined;

  constructor(pedido: LecturaPedida) {
    const spec = TABLAS.get(pedido.tabla);
    if (!spec) throw new Error(`No rows of ${pedido.tabla} are read this way`);
    const leidos = [...refusingFields(spec.fields), ...spec.fields.filter((field) => pedido.campos.includes(field.name))];
    const distinto = leidos.find((field) => !takesPlainValuesAlike(field));
    if (distinto) throw new Error(`The field ${distinto.name} of ${pedido.tabla} cannot be read from a reply read this way`);
    this.#pedido = pedido;
    this.#spec = spec;
    this.#decoder = bodyDecoder(pedido.contentType);
  }

  agregar(bytes: Uint8Array): void {
    if (this.#fallo !== undefined) return;
    try {
      this.#texto += this.#decoder.piece(bytes);
    } catch (failure) {
      this.#fallo = failure;
    }
  }

  terminar(): LecturaRespuesta {
    let sobre: ApiModelFields;
    let filas: JsonObject[] | null | undefined;
    let texto: string;
    let lista: JsonListBounds | null;
    try {
      if (this.#fallo !== undefined) throw this.#fallo;
      texto = this.#texto + this.#decoder.end();
      this.#texto = '';
      ({ objeto: filas } = readApiModelFields(leidoNativo(texto)));
      lista = filas ? jsonListBounds(texto, 'objeto') : null;
      sobre = readApiModelFields(parseErpJson(lista ? lista.without : texto));
    } catch (failure) {
      return { ilegible: failure instanceof Error ? failure.message || failure.name : String(failure) };
    }
    const { objeto: _vacio, ...resto } = sobre;
    if (!filas || !lista) return { sobre: resto, filas: null };
    const enTexto = { texto, limites: lista.bounds };
    return { sobre: resto, filas: { ...enTexto, ...this.comprobar(filas, enTexto) } };
  }

  private comprobar(filas: readonly JsonObject[], enTexto: Pick<FilasEnTexto, 'texto' | 'limites'>): Pick<FilasEnTexto, 'valores' | 'fallo'> {
    const spec = this.#spec;
    for (let i = 0; i < filas.length; i++) {
      try {
        spec.checkRow(filas[i]!);
      } catch (failure) {
        return { valores: {}, fallo: this.falloLeido(textoDeFila(enTexto, i), failure) };
      }
    }
    const valores = this.#pedido.campos.map((campo) => [campo, filas.map((fila) => spec.readOne(fila, campo))]);
    return { valores: Object.fromEntries(valores), fallo: null };
  }

  /** What checking a failing row read with its numbers' source texts throws: the words its record gives. */
  private falloLeido(texto: string, nativo: unknown): string {
    try {
      this.#spec.checkRow(parseErpJson(texto) as JsonObject);
    } catch (failure) {
      return palabras(failure);
    }
    return palabras(nativo);
  }
}
