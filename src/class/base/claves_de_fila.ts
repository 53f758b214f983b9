import { FuntionUtil } from '../../utils/funtion_util';

const sinValor = (valor: unknown): boolean => FuntionUtil.convertString(valor).trim() === '';

/**
 * Throws, naming the first row and field, when a row lacks one of its record's key fields
 * (missing or blank): such a row stands for nothing. `columna` gives a key field's value of
 * every row, in row order.
 */
export function comprobarClaves<C extends string>(claves: readonly C[], columna: (clave: C) => readonly unknown[]): void {
  const columnas = claves.map((clave) => [clave, columna(clave)] as const);
  const cuantas = columnas[0]?.[1].length ?? 0;
  for (let index = 0; index < cuantas; index++) {
    const falta = columnas.find(([, valores]) => sinValor(valores[index]));
    if (falta) throw new TypeError(`la fila ${index + 1} no trae su identificador (${falta[0]})`);
  }
}

/** `comprobarClaves` over records read already. */
export function comprobarClavesDe<T>(records: readonly T[], claves: readonly (keyof T & string)[]): void {
  comprobarClaves(claves, (clave) => records.map((record) => record[clave]));
}
