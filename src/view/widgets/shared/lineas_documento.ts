// The lines of a stock document: one product and lot make one line.
import type { DingresoSalidaAlmClass } from '../../../class/domain/dingreso_salida_alm_class';
import type { StockProductoClass } from '../../../class/domain/stock_producto_class';
import { FuntionUtil } from '../../../utils/funtion_util';

/** A code as lines and stock are matched by: its text, trimmed, in upper case. */
export const normal = (value: unknown): string => FuntionUtil.convertString(value).trim().toUpperCase();

/** The one key by which a line is found: its product and its lot. */
export const claveLinea = (linea: Pick<DingresoSalidaAlmClass, 'idproducto' | 'idlotep'>): string => `${normal(linea.idproducto)}|${normal(linea.idlotep)}`;

/** A listed line's lot or product is the code. */
export function codigoListado(lineas: readonly DingresoSalidaAlmClass[], codigo: string): boolean {
  const buscado = normal(codigo);
  return lineas.some((l) => normal(l.idlotep) === buscado || normal(l.idproducto) === buscado);
}

/** A listed line already moves the stock row's product and lot, whatever code found the row. */
export function filaListada(lineas: readonly DingresoSalidaAlmClass[], fila: StockProductoClass): boolean {
  const clave = claveLinea({ idproducto: fila.idproducto, idlotep: fila.lotep });
  return lineas.some((l) => claveLinea(l) === clave);
}

/** The stock row a look-up's answer gives: its first row, when it holds stock to move. */
export function filaConStock(filas: readonly StockProductoClass[]): StockProductoClass | null {
  const fila = filas[0];
  return fila && FuntionUtil.convertDouble(fila.cantidad) > 0 ? fila : null;
}
