import { parseErpJson } from '../../utils/erp_json';
import { cuantasFilas, textoDeFila, type FilasEnTexto } from '../models/api_model_fields';
import { isJsonObject } from './field_table';
import type { TableRecord } from './table_record';

/** Row `index` of a reply, as the ERP JSON reader gives it. */
type Fila = (index: number) => unknown;

/**
 * The rows of a reply, each read into its record only when it is asked for, so that the count
 * of a long reply, or a field summed over it, costs no record per row. Arrays of records and
 * this list both answer `length` and `at`.
 */
export class RegistrosDiferidos<R extends TableRecord> {
  readonly #fila: Fila;
  /** Fields already read from every row. */
  readonly #valores: Readonly<Record<string, readonly unknown[]>>;
  readonly #blank: R | null;
  readonly #registros: (R | undefined)[];

  private constructor(fila: Fila, valores: Readonly<Record<string, readonly unknown[]>>, blank: R | null, registros: (R | undefined)[]) {
    this.#fila = fila;
    this.#valores = valores;
    this.#blank = blank;
    this.#registros = registros;
  }

  /** No rows. */
  static vacia<R extends TableRecord>(): RegistrosDiferidos<R> {
    return RegistrosDiferidos.de<R>([]);
  }

  /** Records already read. */
  static de<R extends TableRecord>(registros: readonly R[]): RegistrosDiferidos<R> {
    return new RegistrosDiferidos<R>((index) => registros[index], {}, null, [...registros]);
  }

  /**
   * Rows to be read by `blank` as they are asked for: JSON rows, or rows kept as texts (checked
   * already, with fields read from every row). Every row is checked now: one that could not be
   * read fails here, as reading it would.
   */
  static comprobadas<R extends TableRecord>(filas: readonly unknown[] | FilasEnTexto, blank: R): RegistrosDiferidos<R> {
    const sinLeer = (length: number) => new Array<R | undefined>(length).fill(undefined);
    if ('texto' in filas) {
      if (filas.fallo !== null) throw new TypeError(filas.fallo);
      return new RegistrosDiferidos((index) => parseErpJson(textoDeFila(filas, index)), filas.valores, blank, sinLeer(cuantasFilas(filas)));
    }
    filas.forEach((fila, index) => blank.checkJson(objetoDeFila(fila, index)));
    return new RegistrosDiferidos((index) => filas[index], {}, blank, sinLeer(filas.length));
  }

  get length(): number {
    return this.#registros.length;
  }

  /** The record of row `index`, read the first time it is asked for; undefined outside the list. */
  at(index: number): R | undefined {
    if (!(index >= 0 && index < this.length)) return undefined;
    let registro = this.#registros[index];
    if (registro === undefined) {
      registro = this.#blank!.classConvert(this.objeto(index))!;
      this.#registros[index] = registro;
    }
    return registro;
  }

  /** Every record, in order. */
  todos(): R[] {
    return Array.from({ length: this.length }, (_, index) => this.at(index)!);
  }

  /** One field of every row, as its record reads it, without reading the records not read yet. */
  valores<K extends string & keyof R>(campo: K): R[K][] {
    const leidos = this.#valores[campo] as readonly R[K][] | undefined;
    return this.#registros.map((registro, index) => {
      if (registro !== undefined) return registro[campo];
      return leidos ? leidos[index]! : this.#blank!.readJsonField(this.objeto(index), campo);
    });
  }

  /**
   * Takes `primeras` as the records of the leading rows that read the same (every value of their
   * JSON), so that a list that showed them keeps them as they are.
   */
  conPrimeras(primeras: readonly R[]): this {
    for (let i = 0; i < Math.min(this.length, primeras.length) && mismosValores(this.at(i)!, primeras[i]!); i++) this.#registros[i] = primeras[i];
    return this;
  }

  private objeto(index: number): Record<string, unknown> {
    return objetoDeFila(this.#fila(index), index);
  }
}

function objetoDeFila(fila: unknown, index: number): Record<string, unknown> {
  if (!isJsonObject(fila)) throw new TypeError(`la fila ${index + 1} no es un objeto JSON`);
  return fila;
}

function mismosValores(a: TableRecord, b: TableRecord): boolean {
  const [ja, jb] = [a.toJson(), b.toJson()];
  const claves = Object.keys(ja);
  return claves.length === Object.keys(jb).length && claves.every((k) => Object.is(ja[k], jb[k]));
}
