// The lines of a zoning: how they are matched, built and numbered.
import { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import type { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import type { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import type { UbicacionClass } from '../../../../class/domain/ubicacion_class';
import { FuntionUtil } from '../../../../utils/funtion_util';

/** Line numbers have three digits: the ERP takes no 1,000th line. */
export const MAX_LINEAS = 999;

export const redondear = (x: number): number => FuntionUtil.convertDouble(x, { decimales: 3 });

/** The line numbers: three digits, from 001, by position. */
export function numerar(lineas: readonly DingresoSalidaAlmClass[]): void {
  lineas.forEach((linea, i) => (linea.item = FuntionUtil.addCharter(i + 1, 3)));
}

const CEROS = [
  'importe', 'preciomof', 'preciomex', 'importemof', 'importemex', 'kgseleccion', 'kgdevolucion', 'kgpelados', 'kgtrozo', 'totalcortado',
  'kgdrenados', 'rendenvasado', 'merma', 'factorinsumo', 'cantiproducida', 'facturable', 'volumen',
] as const;

const CEROS_2 = ['muestrabotonveh', 'liberado', 'rebA', 'kilometraje', 'gratuito', 'dosislote', 'porOcImportado', 'conCertificacion', 'pesopromedio', 'nroenvases'] as const;

const ceros = (campos: readonly string[]) => Object.fromEntries(campos.map((campo) => [campo, '0']));

/** A new line moving the stock row from the origin to the destination location. */
export function nuevaLinea(
  cabecera: IngresoSalidaAlmClass | null,
  fila: StockProductoClass,
  item: number,
  origen: UbicacionClass,
  destino: UbicacionClass,
): DingresoSalidaAlmClass {
  return new DingresoSalidaAlmClass({
    idempresa: cabecera?.idempresa ?? null,
    idingresosalidaalm: cabecera?.idingresosalidaalm ?? null,
    item: FuntionUtil.addCharter(item, 3),
    idproducto: fila.idproducto,
    descripcion: fila.descProducto,
    idlotep: fila.lotep,
    idmedida: fila.idmedida,
    idestadoproducto: '0',
    tcambio: '0',
    comprometido: '1',
    cantidad: fila.cantidad,
    area: '0.0000',
    revisado: '1',
    precio: '0.000000',
    ...ceros(CEROS),
    idmedida2: fila.idmedida2,
    cantidad2: fila.cantidad2,
    ...ceros(CEROS_2),
    idconsumidor: fila.idconsumidor,
    idubicacion: origen.idubicacion,
    idubicaciond: destino.idubicacion,
    despachado: '0',
  });
}
