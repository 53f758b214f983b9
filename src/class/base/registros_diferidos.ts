import { isJsonObject } from './field_table';
import type { TableRecord } from './table_record';

/**
 * The rows of a reply, each read into its record only when it is asked for, so that the count
 * of a long reply, or a field summed over it, costs no record per row. Arrays of records and
 * this list both answer `length` and `at`.
 */
export class RegistrosDiferidos<R extends TableRecord> {
  readonly #filas: readonly unknown[];
  readonly #blank: R | null;
  readonly #registros: (R | undefined)[];

  private constructor(filas: readonly unknown[], blank: R | null, registros: (R | undefined)[]) {
    this.#filas = filas;
    this.#blank = blank;
    this.#registros = registros;
  }

  /** No rows. */
  static vacia<R extends TableRecord>(): RegistrosDiferidos<R> {
    return new RegistrosDiferidos<R>([], null, []);
  }

  /** Records already read. */
  static de<R extends TableRecord>(registros: readonly R[]): RegistrosDiferidos<R> {
    return new RegistrosDiferidos<R>(registros, null, [...registros]);
  }

  /**
   * JSON rows to be read by `blank` as they are asked for. Every row is checked now: one that
   * could not be read fails here, as reading it would.
   */
  static comprobadas<R extends TableRecord>(filas: readonly unknown[], blank: R): RegistrosDiferidos<R> {
    filas.forEach((fila, index) => blank.checkJson(objetoDeFila(fila, index)));
    return new RegistrosDiferidos(filas, blank, new Array<R | undefined>(filas.length).fill(undefined));
  }

  get length(): number {
    return this.#registros.length;
  }

  /** The record of row `index`, read the first time it is asked for; undefined outside the list. */
  at(index: number): R | undefined {
    if (!(index >= 0 && index < this.length)) return undefined;
    let registro = this.#registros[index];
    if (registro === undefined) {
      registro = this.#blank!.classConvert(objetoDeFila(this.#filas[index], index))!;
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
    return this.#registros.map((registro, index) =>
      registro !== undefined ? registro[campo] : this.#blank!.readJsonField(objetoDeFila(this.#filas[index], index), campo),
    );
  }

  /**
   * Takes `primeras` as the records of the leading rows that read the same (every value of their
   * JSON), so that a list that showed them keeps them as they are.
   */
  conPrimeras(primeras: readonly R[]): this {
    for (let i = 0; i < Math.min(this.length, primeras.length) && mismosValores(this.at(i)!, primeras[i]!); i++) this.#registros[i] = primeras[i];
    return this;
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
