/** The rows a picker reads of a local table at a time: a few screens of them. */
export const FILAS_POR_LECTURA = 50;

/** A local table as a picker reads it: how many rows match a query, and a range of those rows. */
export interface FuenteLocal<T> {
  /** How many rows match `busqueda`. Never fails: a failure is told and counts none. */
  contar(busqueda: string): Promise<number>;
  /** The `cuantas` rows matching `busqueda` from position `desde`, in table order. Never fails: a failure is told and answers none. */
  filas(busqueda: string, desde: number, cuantas: number): Promise<T[]>;
}

/** A local look-up for a picker: its first rows, how many there are in all, and where the others are read. */
export interface LecturaLocal<T> {
  readonly primeras: T[];
  readonly total: number;
  readonly fuente: FuenteLocal<T>;
}

/** Whether a look-up answered a local table to be read as the picker shows it. */
export function esLecturaLocal<T>(answer: T[] | LecturaLocal<T>): answer is LecturaLocal<T> {
  return !Array.isArray(answer);
}
