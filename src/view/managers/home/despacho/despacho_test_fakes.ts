// Test doubles of the dispatch workflow's requests and look-ups (used by the managers' tests).
import { vi } from 'vitest';
import { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { OrdenCompraClass } from '../../../../class/domain/orden_compra_class';
import { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import { ApiModel, type ApiModelFields } from '../../../../class/models/api_model';
import { NavigatorService } from '../../../../routes/navigator';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import type { DespachoRutas } from './formulario_despacho_manager';
import type { DespachoServices } from './despacho_services';

/**
 * The given fields are spread last, so objeto is an empty list unless a test says otherwise. For
 * an envelope without a list, use new ApiModel() directly.
 */
export const respuesta = (fields: ApiModelFields = {}): ApiModel => new ApiModel({ objeto: [], ...fields });

/**
 * extra is spread last and can replace the defaults and even the two positional values. The
 * amounts do not follow the quantity: total stays 25, which matches 12.5 per unit only for 2
 * units, so a test about amounts should pass its own.
 */
export function linea(idproducto: string, cantidad: number, extra: ConstructorParameters<typeof DordenCompraClass>[0] = {}) {
  return new DordenCompraClass({
    idcompra: 'PED-1',
    idproducto,
    descripcion: `Producto ${idproducto}`,
    idmedida: 'UND',
    cantidad,
    precioUnitario: 12.5,
    total: 25,
    impuesto: 4.5,
    ...extra,
  });
}

/** A standard stock row with `saldo` available. */
export const stock = (saldo: number): StockProductoClass => new StockProductoClass({ idproducto: 'X', esEstandar: 1, stockSaldo2: saldo });

/**
 * The branch S1 and warehouse A1 reappear in the expected stock request. The dispatch DES-1 and
 * its order PED-1 have different ids, so using one for the other shows up in a test.
 */
export const cabecera = (extra: ConstructorParameters<typeof OrdenCompraClass>[0] = {}): OrdenCompraClass =>
  new OrdenCompraClass({ idcompra: 'DES-1', idsucursal: 'S1', sucursal: 'Central', idalmacen: 'A1', almacen: 'Principal', idcliente: 'C1', idestado: 'PE', idpedidoventa: 'PED-1', ...extra });

/** Every request answers an empty envelope and every look-up nothing, unless overridden. */
export function fakeServices(overrides: Partial<DespachoServices> = {}): DespachoServices {
  // Builds a new array at each call, so rows added to one answer cannot turn up in the next.
  const vacio = async () => [];
  // New mocks are made for each call of fakeServices, so call counts start at zero. The default
  // stock of 1000 stays out of the way of tests that are not about stock.
  return {
    generarId: vi.fn(async () => respuesta({ objeto: [{ codigo: 'DES-9' }] })),
    listarDespachos: vi.fn(async () => respuesta()),
    guardarDespacho: vi.fn(async () => respuesta({ confirmacion: 'Se grabó el despacho' })),
    aprobarDespacho: vi.fn(async () => respuesta({ confirmacion: 'Despacho aprobado' })),
    actualizarEstadoPedido: vi.fn(async () => respuesta({ objeto: [{ resultado: 'OK' }] })),
    buscarDetalleDespacho: vi.fn(vacio),
    buscarDetalleOrdenCompra: vi.fn(vacio),
    buscarOrdenCompra: vi.fn(vacio),
    buscarIdProductoCodBarra: vi.fn(vacio),
    buscarStockProducto: vi.fn(async () => [stock(1000)]),
    buscarSucursal: vi.fn(vacio),
    buscarAlmacen: vi.fn(vacio),
    buscarCliente: vi.fn(vacio),
    buscarClienteParaBuscador: vi.fn(async () => []),
    buscarPuntoEntrega: vi.fn(vacio),
    buscarMoneda: vi.fn(vacio),
    buscarFormaPago: vi.fn(vacio),
    leerCodigo: vi.fn(async () => ''),
    modoOffline: vi.fn(() => false),
    ...overrides,
  };
}

/**
 * The return type is left to inference so that callers keep the mock types; declared as
 * DespachoRutas, the result would no longer offer mock.calls.
 */
export function fakeRutas() {
  return {
    abrirFormulario: vi.fn<DespachoRutas['abrirFormulario']>(),
    volverALista: vi.fn<DespachoRutas['volverALista']>(),
  };
}

/** A screen context on a navigator of its own. */
export const contexto = (): ScreenContext => rootScreenContext(new NavigatorService());

/** [product, quantity] of each line, for comparisons. */
export const cantidades = (lineas: readonly DordenCompraClass[]): [string | null, number | null][] =>
  lineas.map((l) => [l.idproducto, l.cantidad]);
