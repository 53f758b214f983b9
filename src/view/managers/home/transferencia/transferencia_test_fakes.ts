// Test doubles of the transfer screens' look-ups (used by the managers' tests).
import { vi } from 'vitest';
import { AlmacenClass } from '../../../../class/domain/almacen_class';
import { MotivoClass } from '../../../../class/domain/motivo_class';
import { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import { SucursalClass } from '../../../../class/domain/sucursal_class';
import { UbicacionClass } from '../../../../class/domain/ubicacion_class';
import { NavigatorService } from '../../../../routes/navigator';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import type { TransferenciaServices } from './transferencia_services';

/** Every look-up answers nothing, unless overridden. */
export function fakeServices(overrides: Partial<TransferenciaServices> = {}): TransferenciaServices {
  // Each call returns a new array, so a test that changes one answer does not alter the next one.
  const vacio = async () => [];
  // The spies are created anew for every call of fakeServices, so call counts do not leak between
  // tests. The overrides are spread last and therefore win; one given as a plain function records
  // no calls, so a test that asserts on its calls must pass a vi.fn.
  return {
    buscarParametro: vi.fn(vacio),
    buscarMotivo: vi.fn(vacio),
    buscarSucursal: vi.fn(vacio),
    buscarAlmacen: vi.fn(vacio),
    buscarCliente: vi.fn(vacio),
    buscarDocReferencia: vi.fn(vacio),
    buscarDetalleDocReferencia: vi.fn(vacio),
    validarUbicacion: vi.fn(async () => null),
    buscarStockMovAlmacen: vi.fn(vacio),
    leerCodigo: vi.fn(async () => ''),
    ...overrides,
  };
}

/** A screen context on a navigator of its own. */
export const contexto = (): ScreenContext => rootScreenContext(new NavigatorService());

/**
 * Both flags stay out of the object unless ajustes names them. For example motivo('M1', {
 * pideRequerimiento: 1 }) has the description "Motivo M1" and that one flag.
 */
export const motivo = (idmotivo: string, ajustes: { pideRequerimiento?: number; paraConfirmarPopupApp?: number } = {}) =>
  new MotivoClass({ idmotivo, descripcion: `Motivo ${idmotivo}`, ...ajustes });

export const sucursal = (idsucursal: string) => new SucursalClass({ idsucursal, descripcion: `Sucursal ${idsucursal}` });

/**
 * The branch is the first argument here, whereas validarUbicacion and buscarStockMovAlmacen take
 * the warehouse first.
 */
export const almacen = (idsucursal: string, idalmacen: string) =>
  new AlmacenClass({ idsucursal, idalmacen, descripcion: `Almacén ${idalmacen}` });

/**
 * Branch and warehouse are fixed, so two of these differ by their code alone; a case about another
 * warehouse has to build its own location.
 */
export const ubicacion = (idubicacion: string) => new UbicacionClass({ idubicacion, idsucursal: '001', idalmacen: 'A01' });

/** A stock row as the ERP answers it (its quantities are read from the reply, not given). */
export const filaStock = (idproducto: string, lotep: string, cantidad: number) =>
  new StockProductoClass().classConvert({
    idproducto,
    desc_producto: `Producto ${idproducto}`,
    lotep,
    idmedida: 'UND',
    idmedida2: 'CJA',
    cantidad,
    cantidad2: cantidad / 10,
    idconsumidor: '',
  })!;
