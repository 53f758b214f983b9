import { isJsonObject, refusingFields, takesPlainValuesAlike, type RecordSpec } from '../../class/base/field_table';
import { STOCK_PRODUCTO_SPEC } from '../../class/domain/stock_producto_spec';
import { readApiModelFields, type ApiModelFields, textoDeFila, type FilasEnTexto, type JsonObject } from '../../class/models/api_model_fields';
import { bodyDecoder, type PieceDecoder } from '../../platform/http/body_decoding';
import { parseErpJson } from '../../utils/erp_json';
import { JsonListScanner, type JsonListBounds } from '../../utils/json_list_bounds';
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

/** Fails with the words of the reader that refuses a text found to be no JSON. */
function rechazo(texto: string): never {
  leidoNativo(texto);
  throw new SyntaxError('La respuesta no es JSON');
}

/** What the rows of the list read so far tell: how many, the first that is no object or fails its checks, the fields read. */
interface FilasLeidas {
  cuantas: number;
  noObjeto: number;
  fallo: { readonly index: number; readonly nativo: unknown } | null;
  readonly valores: unknown[][];
}

/**
 * Reads a 200 reply's body, given piece by piece as it arrives, as the envelope reads it: decoded
 * by its charset (named by `contentType`), read by the ERP JSON reader, every row checked against
 * `spec` and the fields `campos` read from every row. Each piece is decoded, and each row of its
 * list read by the native reader and checked, as it comes; each row is kept as its place in the
 * text. Only the envelope and a failing row are read with their numbers' source texts.
 */
class LecturaEnCurso {
  readonly #decoder: PieceDecoder;
  readonly #lista = new JsonListScanner('objeto', { alEmpezar: () => this.empezar(), alElemento: (texto) => this.leerFila(texto) });
  #fallo: unknown = undefined;
  /** A row that is no JSON: the whole reply is not. */
  #ilegible = false;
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
    let sobre: ApiModelFields;
    let texto: string;
    let lista: JsonListBounds | null;
    try {
      if (this.#fallo !== undefined) throw this.#fallo;
      this.#lista.push(this.#decoder.end());
      ({ texto, lista } = this.#lista.end());
      if (lista) {
        if (this.#ilegible || !esJson(lista.without)) rechazo(texto);
        if (this.#filas.noObjeto >= 0) throw new TypeError(`objeto[${this.#filas.noObjeto}] no es un objeto JSON`);
      } else {
        leidoNativo(texto);
      }
      sobre = readApiModelFields(parseErpJson(lista ? lista.without : texto));
    } catch (failure) {
      return { ilegible: failure instanceof Error ? failure.message || failure.name : String(failure) };
    }
    const { objeto: _vacio, ...resto } = sobre;
    if (!lista) return { sobre: resto, filas: null };
    const enTexto = { texto, limites: lista.bounds };
    return { sobre: resto, filas: { ...enTexto, ...this.comprobadas(enTexto) } };
  }

  private sinFilas(): FilasLeidas {
    return { cuantas: 0, noObjeto: -1, fallo: null, valores: this.campos.map(() => []) };
  }

  /** A list under the key begins: a later one replaces the rows read of an earlier one. */
  private empezar(): void {
    this.#filas = this.sinFilas();
  }

  private leerFila(texto: string): void {
    const filas = this.#filas;
    const index = filas.cuantas++;
    let fila: unknown;
    try {
      fila = JSON.parse(texto);
    } catch {
      this.#ilegible = true;
      return;
    }
    if (this.#ilegible || filas.noObjeto >= 0 || filas.fallo) return;
    if (!isJsonObject(fila)) {
      filas.noObjeto = index;
      return;
    }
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
    if (fallo) return { valores: {}, fallo: this.falloLeido(textoDeFila(enTexto, fallo.index), fallo.nativo) };
    return { valores: Object.fromEntries(this.campos.map((campo, k) => [campo, valores[k]!])), fallo: null };
  }

  /** What checking a failing row read with its numbers' source texts throws: the words its record gives. */
  private falloLeido(texto: string, nativo: unknown): string {
    try {
      this.spec.checkRow(parseErpJson(texto) as JsonObject);
    } catch (failure) {
      return palabras(failure);
    }
    return palabras(nativo);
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
