import { isJsonObject, type RecordSpec } from '../../class/base/field_table';
import { STOCK_PRODUCTO_SPEC } from '../../class/domain/stock_producto_spec';
import { readApiModelFields, type ApiModelFields, type FilasEnTexto } from '../../class/models/api_model_fields';
import { decodeBody } from '../../platform/http/body_decoding';
import { parseErpJsonWithTexts } from '../../utils/erp_json';

/** A long reply's rows, to be read off the screen's thread: the record kind they are checked against and the fields wanted of every row. */
export interface FilasPedidas {
  /** The table name of the rows' record kind. */
  readonly tabla: string;
  /** Fields read from every row as its record reads them (plain values: texts, numbers, null). */
  readonly campos: readonly string[];
}

export interface LecturaPedida extends FilasPedidas {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

/** A reply read as its envelope (no rows in it) and its rows, or the reader's text of why it cannot be read. */
export type LecturaRespuesta =
  | { readonly ilegible: string }
  | { readonly sobre: Omit<ApiModelFields, 'objeto'>; readonly filas: FilasEnTexto | null };

/** The record kinds whose replies may be read this way, by table name. */
const TABLAS: ReadonlyMap<string, RecordSpec> = new Map([[STOCK_PRODUCTO_SPEC.tableName, STOCK_PRODUCTO_SPEC]]);

const objetoDe = (json: unknown): unknown => (isJsonObject(json) ? json.objeto : undefined);
const mensaje = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/**
 * Reads a 200 reply's body as the envelope reads it: decoded by its charset, read by the ERP JSON
 * reader, every row checked against its record kind and the fields asked read from every row.
 */
export function leerRespuesta({ bytes, contentType, tabla, campos }: LecturaPedida): LecturaRespuesta {
  const spec = TABLAS.get(tabla);
  if (!spec) throw new Error(`No rows of ${tabla} are read off the screen`);
  let sobre: ApiModelFields;
  let textos: string[] | null;
  try {
    const leido = parseErpJsonWithTexts(decodeBody(bytes, contentType), objetoDe);
    sobre = readApiModelFields(leido.value);
    textos = leido.texts;
  } catch (failure) {
    return { ilegible: failure instanceof Error ? failure.message || failure.name : String(failure) };
  }
  const { objeto, ...resto } = sobre;
  if (!objeto || !textos) return { sobre: resto, filas: null };
  return { sobre: resto, filas: { textos, ...comprobar(objeto, spec, campos) } };
}

function comprobar(filas: readonly Record<string, unknown>[], spec: RecordSpec, campos: readonly string[]): Pick<FilasEnTexto, 'valores' | 'fallo'> {
  try {
    for (const fila of filas) spec.checkRow(fila);
  } catch (failure) {
    return { valores: {}, fallo: mensaje(failure) };
  }
  return { valores: Object.fromEntries(campos.map((campo) => [campo, filas.map((fila) => spec.readOne(fila, campo))])), fallo: null };
}
