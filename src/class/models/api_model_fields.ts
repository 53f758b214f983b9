import { isLosslessNumber } from 'lossless-json';
import { isJsonObject } from '../base/field_table';

/** A decoded JSON object with text keys. */
export type JsonObject = Record<string, unknown>;

export interface ApiModelFields {
  code?: number | null;
  size?: number | null;
  objeto?: JsonObject[] | null;
  confirmacion?: string;
  error?: string;
  timeOutError?: string;
  serverOutError?: string;
  errorGeneral?: string;
  alerta?: string;
  mensaje?: string;
}

/** The rows of a reply read whole elsewhere, each kept as its JSON text within the reply's. */
export interface FilasEnTexto {
  /** The text in which each row's JSON text stands (the reply's own, or its rows written out), numbers written as in the reply. */
  readonly texto: string;
  /** Where each row's text starts and ends in `texto`: start, end, start, end... */
  readonly limites: Int32Array;
  /** Fields asked for, of every row, as its record reads them; none when a row fails its check. */
  readonly valores: Readonly<Record<string, readonly unknown[]>>;
  /** What reading the first row that fails its record's check throws; null when none fails. */
  readonly fallo: string | null;
}

/** How many rows there are. */
export const cuantasFilas = (filas: Pick<FilasEnTexto, 'limites'>): number => filas.limites.length / 2;

/** The JSON text of row `index`. */
export const textoDeFila = (filas: Pick<FilasEnTexto, 'texto' | 'limites'>, index: number): string => filas.texto.slice(filas.limites[2 * index], filas.limites[2 * index + 1]);

/** Every row's JSON text. */
export const textosDeFilas = (filas: Pick<FilasEnTexto, 'texto' | 'limites'>): string[] =>
  Array.from({ length: cuantasFilas(filas) }, (_, index) => textoDeFila(filas, index));

/** A JSON number written without fraction or exponent, as a JS number; null otherwise. */
function jsonInteger(value: unknown): number | null {
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? Number(value.value) : null;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The envelope's fields of a decoded reply. A reply that is not an object, or whose "objeto" is
 * no list of objects, throws a TypeError.
 */
export function readApiModelFields(json: unknown): ApiModelFields {
  if (!isJsonObject(json)) throw new TypeError('La respuesta no es un objeto JSON');
  let objeto: JsonObject[] | null = null;
  if (json.objeto !== undefined && json.objeto !== null && !Array.isArray(json.objeto)) {
    throw new TypeError('objeto no es una lista');
  }
  if (Array.isArray(json.objeto)) {
    objeto = json.objeto.map((element, index) => {
      if (!isJsonObject(element)) throw new TypeError(`objeto[${index}] no es un objeto JSON`);
      return element;
    });
  }
  return {
    code: json.code === undefined || json.code === null ? 200 : jsonInteger(json.code),
    size: jsonInteger(json.size),
    objeto,
    timeOutError: jsonText(json.timeOutError),
    serverOutError: jsonText(json.serverOutError),
    errorGeneral: jsonText(json.errorGeneral),
    confirmacion: jsonText(json.confirmacion),
    error: jsonText(json.error),
    alerta: jsonText(json.alerta),
    mensaje: jsonText(json.mensaje),
  };
}
