import { FILAS_POR_LECTURA, type FuenteLocal } from '../../../class/models/lectura_local';

/**
 * The rows of a local table that match one query, as a picker shows them: a list as long as the
 * matching rows, with a hole where a row has not been read; the rows are read a range at a time
 * as they come into view.
 */
export class VentanaLocal<T> {
  private readonly leidas = new Set<number>();

  /** Takes `filas`, the first rows, and makes it as long as the `total` matching rows. */
  constructor(
    readonly fuente: FuenteLocal<T>,
    readonly busqueda: string,
    readonly filas: T[],
    total: number,
  ) {
    filas.length = total;
  }

  /** The window of `busqueda`: its count and first rows, asked for in one turn. */
  static async abrir<T>(fuente: FuenteLocal<T>, busqueda: string): Promise<VentanaLocal<T>> {
    const total = fuente.contar(busqueda);
    const primeras = fuente.filas(busqueda, 0, FILAS_POR_LECTURA);
    return new VentanaLocal(fuente, busqueda, await primeras, await total);
  }

  /** Reads the range holding position `index` unless it is read or on its way; true when rows came. */
  async pedir(index: number): Promise<boolean> {
    const rango = Math.floor(index / FILAS_POR_LECTURA);
    if (this.leidas.has(rango)) return false;
    this.leidas.add(rango);
    const desde = rango * FILAS_POR_LECTURA;
    const filas = await this.fuente.filas(this.busqueda, desde, FILAS_POR_LECTURA);
    // A failed read (already told) may be asked again when its rows show again.
    if (filas.length === 0) this.leidas.delete(rango);
    filas.forEach((fila, i) => {
      if (desde + i < this.filas.length) this.filas[desde + i] = fila;
    });
    return filas.length > 0;
  }
}
