import { stringify } from 'lossless-json';
import { isJsonObject, refusingFields, takesPlainValuesAlike, type RecordSpec } from '../../class/base/field_table';
import { STOCK_PRODUCTO_SPEC } from '../../class/domain/stock_producto_spec';
import { readApiModelFields, type ApiModelFields, textoDeFila, type FilasEnTexto, type JsonObject } from '../../class/models/api_model_fields';
import { bodyDecoder, type PieceDecoder } from '../../platform/http/body_decoding';
import { parseErpJson } from '../../utils/erp_json';
import { JsonListScanner } from '../../utils/json_list_bounds';
import { PrimerasFilas } from '../../utils/primeras_filas';
import type { HttpClient, HttpRequest, PreviewStep } from '../../platform/http/http_client';

/** A long reply's rows, to be read off the screen's thread: the record kind they are checked against and the fields wanted of every row. */
export interface FilasPedidas {
  /** The table name of the rows' record kind. */
  readonly tabla: string;
  /** Fields read from every row as its record reads them (plain values: texts, numbers, null). */
  readonly campos: readonly string[];
}

/** A reply read as its envelope (no rows in it) and its rows, or the reader's text of why it cannot be read. */
export type LecturaRespuesta =
  | { readonly ilegible: string }
  | { readonly sobre: Omit<ApiModelFields, 'objeto'>; readonly filas: FilasEnTexto | null };

/** A request whose 200 reply is read whole by the reply reader. */
export interface PeticionLeida {
  readonly http: Pick<HttpRequest, 'method' | 'url' | 'headers' | 'body'>;
  /** The rows' record kind and the fields read from every row. */
  readonly filas: FilasPedidas;
  /** How many first rows are handed on while the rest still arrives; none when 0. */
  readonly primeras: number;
}

/** What the reader tells while a reply arrives. */
export interface AvisosDeLectura {
  /** The reply's status, once its head has arrived. */
  readonly alResponder?: (status: number) => void;
  /**
   * The text of a JSON list of the first rows of a 200 reply, while the rest still arrives; the
   * whole reply is answered only once what it answers has resolved (the rows are drawn, or in
   * place with the screen free for the rest).
   */
  readonly alPrincipio?: (lista: string) => Promise<void> | void;
}

/** A reply's status and, for a 200 reply, its reading. */
export interface RespuestaLeida {
  readonly status: number;
  readonly lectura: LecturaRespuesta | null;
}

/** The record kinds whose replies may be read this way, by table name. */
const TABLAS: ReadonlyMap<string, RecordSpec> = new Map([[STOCK_PRODUCTO_SPEC.tableName, STOCK_PRODUCTO_SPEC]]);

const palabras = (failure: unknown): string => (failure instanceof Error ? failure.message || failure.name : String(failure));

/**
 * The record kind of the rows asked for. Its checks and the fields asked must take plain numbers
 * as they take their source texts: the rows are read without them.
 */
function specDe({ tabla, campos }: FilasPedidas): RecordSpec {
  const spec = TABLAS.get(tabla);
  if (!spec) throw new Error(`No rows of ${tabla} are read this way`);
  const leidos = [...refusingFields(spec.fields), ...spec.fields.filter((field) => campos.includes(field.name))];
  const distinto = leidos.find((field) => !takesPlainValuesAlike(field));
  if (distinto) throw new Error(`The field ${distinto.name} of ${tabla} cannot be read from a reply read this way`);
  return spec;
}

/** A text the native reader accepts. */
function esJson(texto: string): boolean {
  try {
    JSON.parse(texto);
    return true;
  } catch {
    return false;
  }
}

/** What checking a row throws, in its record's words; null when the row passes. */
function falloDeFila(spec: RecordSpec, fila: JsonObject): string | null {
  try {
    spec.checkRow(fila);
    return null;
  } catch (failure) {
    return palabras(failure);
  }
}

/** The rows' checks: the words of the first row that fails, else the fields asked of every row. */
function comprobacion(spec: RecordSpec, campos: readonly string[], filas: readonly JsonObject[]): Pick<FilasEnTexto, 'valores' | 'fallo'> {
  for (const fila of filas) {
    const fallo = falloDeFila(spec, fila);
    if (fallo !== null) return { valores: {}, fallo };
  }
  return { valores: Object.fromEntries(campos.map((campo) => [campo, filas.map((fila) => spec.readOne(fila, campo))])), fallo: null };
}

/**
 * The reply as the whole-reply reader reads it: the envelope reader over the whole text, then
 * every row checked. Its rows are written anew, each as its JSON text with its numbers as the
 * reply writes them.
 */
function lecturaEntera(texto: string, spec: RecordSpec, campos: readonly string[]): LecturaRespuesta {
  let sobre: ApiModelFields;
  try {
    sobre = readApiModelFields(parseErpJson(texto));
  } catch (failure) {
    return { ilegible: palabras(failure) };
  }
  const { objeto, ...resto } = sobre;
  if (!objeto) return { sobre: resto, filas: null };
  const textos = objeto.map((fila) => stringify(fila)!);
  const limites = new Int32Array(2 * textos.length);
  let inicio = 0;
  textos.forEach((fila, index) => {
    limites[2 * index] = inicio;
    inicio += fila.length;
    limites[2 * index + 1] = inicio;
  });
  return { sobre: resto, filas: { texto: textos.join(''), limites, ...comprobacion(spec, campos, objeto) } };
}

/**
 * What the rows of the list read so far tell: whether one is no JSON object (the reply is then
 * read whole), the first that fails its record's check, and the fields read from every row.
 */
interface FilasLeidas {
  cuantas: number;
  dudosa: boolean;
  fallo: { readonly index: number; readonly nativo: unknown } | null;
  readonly valores: unknown[][];
}

/**
 * Reads a 200 reply's body, given piece by piece as it arrives, exactly as the whole-reply reader
 * reads it: decoded by its charset (named by `contentType`), read by the ERP JSON reader, every
 * row checked against `spec` and the fields `campos` read from every row. Each piece is decoded,
 * and each row of its list read by the native reader and checked, as it comes; each row is kept
 * as its place in the text. Only the envelope and a failing row are read with their numbers'
 * source texts. A reply it cannot vouch for (anything but a well-formed envelope whose rows are
 * objects) is read whole by the whole-reply reader, whose verdict is the answer.
 */
class LecturaEnCurso {
  readonly #decoder: PieceDecoder;
  readonly #lista = new JsonListScanner('objeto', { alEmpezar: () => this.empezar(), alElemento: (texto) => this.leerFila(texto) });
  #fallo: unknown = undefined;
  #filas: FilasLeidas;

  constructor(
    private readonly spec: RecordSpec,
    private readonly campos: readonly string[],
    contentType: string | null,
  ) {
    this.#decoder = bodyDecoder(contentType);
    this.#filas = this.sinFilas();
  }

  agregar(bytes: Uint8Array): void {
    if (this.#fallo !== undefined) return;
    let pieza: string;
    try {
      pieza = this.#decoder.piece(bytes);
    } catch (failure) {
      this.#fallo = failure;
      return;
    }
    this.#lista.push(pieza);
  }

  terminar(): LecturaRespuesta {
    try {
      if (this.#fallo !== undefined) throw this.#fallo;
      this.#lista.push(this.#decoder.end());
    } catch (failure) {
      return { ilegible: palabras(failure) };
    }
    const { texto, lista } = this.#lista.end();
    if (!lista || this.#filas.dudosa || !esJson(lista.without)) return lecturaEntera(texto, this.spec, this.campos);
    const { objeto: _vacio, ...sobre } = readApiModelFields(parseErpJson(lista.without));
    const enTexto = { texto, limites: lista.bounds };
    return { sobre, filas: { ...enTexto, ...this.comprobadas(enTexto) } };
  }

  private sinFilas(): FilasLeidas {
    return { cuantas: 0, dudosa: false, fallo: null, valores: this.campos.map(() => []) };
  }

  /** A list under the key begins: a later one replaces the rows read of an earlier one. */
  private empezar(): void {
    this.#filas = this.sinFilas();
  }

  private leerFila(texto: string): void {
    const filas = this.#filas;
    if (filas.dudosa) return;
    const index = filas.cuantas++;
    let fila: unknown;
    try {
      fila = JSON.parse(texto);
    } catch {
      fila = undefined;
    }
    if (!isJsonObject(fila)) {
      filas.dudosa = true;
      return;
    }
    if (filas.fallo) return;
    try {
      this.spec.checkRow(fila);
    } catch (nativo) {
      filas.fallo = { index, nativo };
      return;
    }
    this.campos.forEach((campo, k) => filas.valores[k]!.push(this.spec.readOne(fila, campo)));
  }

  private comprobadas(enTexto: Pick<FilasEnTexto, 'texto' | 'limites'>): Pick<FilasEnTexto, 'valores' | 'fallo'> {
    const { fallo, valores } = this.#filas;
    if (fallo) {
      // The record's words of the row read with its numbers' source texts ("the number 3", not "a number").
      const leida = parseErpJson(textoDeFila(enTexto, fallo.index)) as JsonObject;
      return { valores: {}, fallo: falloDeFila(this.spec, leida) ?? palabras(fallo.nativo) };
    }
    return { valores: Object.fromEntries(this.campos.map((campo, k) => [campo, valores[k]!])), fallo: null };
  }
}

/** The preview of a 200 reply's text: its first `cantidad` rows' list, handed to `alPrincipio` once. */
function lectorDePrincipio(cantidad: number, alPrincipio: (lista: string) => void) {
  const lector = new PrimerasFilas(cantidad);
  return (pieza: string, status: number): PreviewStep => {
    if (status !== 200) return 'enough';
    const lista = lector.agregar(pieza);
    if (lista !== undefined) alPrincipio(lista);
    return lector.terminado ? 'enough' : 'more';
  };
}

/**
 * Sends a request by `client` and reads its 200 reply as `LecturaEnCurso` reads it, each piece of
 * the body as it arrives; tells its head and its first rows as they arrive, and answers once the
 * reply is read and the first rows are shown.
 */
export async function leerPeticion(client: HttpClient, { http, filas, primeras }: PeticionLeida, avisos: AvisosDeLectura): Promise<RespuestaLeida> {
  const spec = specDe(filas);
  const { alPrincipio } = avisos;
  let mostradas: Promise<void> | void = undefined;
  let lectura: LecturaEnCurso | undefined;
  const { status } = await client.send({
    ...http,
    onHead: (status, contentType) => {
      avisos.alResponder?.(status);
      if (status === 200) lectura = new LecturaEnCurso(spec, filas.campos, contentType);
    },
    onBodyText: primeras > 0 && alPrincipio ? lectorDePrincipio(primeras, (lista) => (mostradas = alPrincipio(lista))) : undefined,
    onBodyBytes: (piece) => lectura?.agregar(piece),
  });
  const respuesta = { status, lectura: lectura ? lectura.terminar() : null };
  await mostradas;
  return respuesta;
}
