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

/** The rows of a reply read whole elsewhere, each kept as its JSON text. */
export interface FilasEnTexto {
  /** Each row's JSON text, numbers written as in the reply. */
  readonly textos: readonly string[];
  /** Fields asked for, of every row, as its record reads them; none when a row fails its check. */
  readonly valores: Readonly<Record<string, readonly unknown[]>>;
  /** What reading the first row that fails its record's check throws; null when none fails. */
  readonly fallo: string | null;
}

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
