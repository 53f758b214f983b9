// Quantity arithmetic of the dispatch lines. Every quantity carries 3 decimals, so that what is
// confirmed plus what is pending always equals what is required.
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { FuntionUtil } from '../../../../utils/funtion_util';

export const redondear = (x: number): number => FuntionUtil.convertDouble(x, { decimales: 3 });

export const cantidadDe = (linea: DordenCompraClass | undefined): number => redondear(linea?.cantidad ?? 0);

/** The key by which lines of one product are matched: its code as text, trimmed. */
export const claveProducto = (idproducto: unknown): string => FuntionUtil.convertString(idproducto).trim();

export const esDelProducto = (clave: string) => (linea: DordenCompraClass): boolean => claveProducto(linea.idproducto) === clave;

/** Each line's product key and its place among that product's lines (0 for the first). */
export function ocurrencias(lineas: readonly DordenCompraClass[]): { clave: string; orden: number }[] {
  const vistas = new Map<string, number>();
  return lineas.map((linea) => {
    const clave = claveProducto(linea.idproducto);
    const orden = vistas.get(clave) ?? 0;
    vistas.set(clave, orden + 1);
    return { clave, orden };
  });
}

export function lineasDelProducto(lineas: readonly DordenCompraClass[], clave: string): DordenCompraClass[] {
  return lineas.filter(esDelProducto(clave));
}

export function totalCantidad(lineas: readonly DordenCompraClass[]): number {
  return redondear(lineas.reduce((suma, linea) => suma + cantidadDe(linea), 0));
}

/**
 * The pending lines of a product once `confirmado` of it is confirmed: the confirmed quantity
 * serves its required lines in order, and each line keeps what is left of it (none at zero).
 */
export function pendientesTras(requeridas: readonly DordenCompraClass[], confirmado: number, idcompra: string | null): DordenCompraClass[] {
  let resto = confirmado;
  const pendientes: DordenCompraClass[] = [];
  for (const requerida of requeridas) {
    const tomado = Math.min(resto, cantidadDe(requerida));
    resto = redondear(resto - tomado);
    const falta = redondear(cantidadDe(requerida) - tomado);
    if (falta > 0) pendientes.push(requerida.copyWith({ cantidad: falta, idcompra }));
  }
  return pendientes;
}

/**
 * The list with the product's lines replaced by `nuevas`, keeping their places. A product's lines
 * are served in order, so its lines in a list are always the last ones of it: the new lines take
 * the places of the last old ones, old lines beyond them go, and further new lines come before
 * them (at the end of the list when the product had none).
 */
export function reemplazarDelProducto(lineas: readonly DordenCompraClass[], clave: string, nuevas: DordenCompraClass[]): DordenCompraClass[] {
  const delProducto = esDelProducto(clave);
  const viejas = lineas.filter(delProducto).length;
  if (viejas === 0) return [...lineas, ...nuevas];
  const antes = nuevas.slice(0, Math.max(0, nuevas.length - viejas));
  const enSitio = nuevas.slice(antes.length);
  const saltar = viejas - enSitio.length;
  const resultado: DordenCompraClass[] = [];
  let orden = 0;
  for (const linea of lineas) {
    if (!delProducto(linea)) {
      resultado.push(linea);
      continue;
    }
    if (orden === 0) resultado.push(...antes);
    if (orden >= saltar) resultado.push(enSitio[orden - saltar]);
    orden++;
  }
  return resultado;
}

/** A confirmed line as the save sends it: no money amounts. */
export function sinMontos(linea: DordenCompraClass): DordenCompraClass {
  return linea.copyWith({ total: 0, descuentoTotal: 0, subtotalcondscto: 0, subtotalsindscto: 0, impuesto: 0 });
}

/**
 * The required lines of a saved dispatch opened again: each product requires what is still
 * pending of it plus what this dispatch confirmed. The k-th line of a product takes the k-th
 * pending line of it, the first one also the confirmed quantity; a product with neither keeps
 * the order's quantities.
 */
export function requeridasAlEditar(
  requeridas: readonly DordenCompraClass[],
  pendientes: readonly DordenCompraClass[],
  confirmadas: readonly DordenCompraClass[],
): DordenCompraClass[] {
  const posiciones = ocurrencias(requeridas);
  return requeridas.map((requerida, i) => {
    const { clave, orden } = posiciones[i];
    const pendientesDelProducto = lineasDelProducto(pendientes, clave);
    const confirmada = confirmadas.find(esDelProducto(clave));
    if (pendientesDelProducto.length === 0 && !confirmada) return requerida;
    const confirmado = orden === 0 ? cantidadDe(confirmada) : 0;
    return requerida.copyWith({ cantidad: redondear(cantidadDe(pendientesDelProducto[orden]) + confirmado) });
  });
}
