// Test doubles of the zoning workflow's requests and look-ups (used by the managers' tests).
import { vi } from 'vitest';
import { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import { MotivoClass } from '../../../../class/domain/motivo_class';
import { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import { UbicacionClass } from '../../../../class/domain/ubicacion_class';
import { ApiModel, type ApiModelFields } from '../../../../class/models/api_model';
import { NavigatorService } from '../../../../routes/navigator';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { DetalleZonificacionManager } from './detalle_zonificacion_manager';
import { FormularioZonificacionManager, type ZonificacionRutas } from './formulario_zonificacion_manager';
import { ResumenZonificacionManager } from './resumen_zonificacion_manager';
import type { ZonificacionServices } from './zonificacion_services';

/**
 * The fields are spread last, so a given objeto replaces the empty list: respuesta({ objeto: [{
 * codigo: 'Z-9' }] }) carries one entry, respuesta() none.
 */
export const respuesta = (fields: ApiModelFields = {}): ApiModel => new ApiModel({ objeto: [], ...fields });

/** A stock row as the ERP's "stock/movalmacen/" answers it. */
export const stock = (idproducto: string, lote: string, cantidad: number, extra: Record<string, unknown> = {}): StockProductoClass =>
  new StockProductoClass().classConvert({
    idproducto,
    desc_producto: `Producto ${idproducto}`,
    lotep: lote,
    idmedida: 'UND',
    idmedida2: 'CJA',
    cantidad,
    cantidad2: 1,
    idconsumidor: '',
    ...extra,
  })!;

/**
 * The default warehouse A01 and branch 001 are those of cabecera(), so a location made from its
 * code alone fits the default header.
 */
export const ubicacion = (idubicacion: string, idalmacen = 'A01', idsucursal = '001'): UbicacionClass =>
  new UbicacionClass({ idubicacion, idalmacen, idsucursal });

/**
 * The second quantity stays at 2 whatever cantidad is: pendiente('P1', 10) is 10 UND and 2 CJA.
 */
export const pendiente = (idproducto: string, cantidad: number): DreqinternoClass =>
  new DreqinternoClass({ idproducto, descripcion: `Producto ${idproducto}`, idmedida: 'UND', cantidad, cantidad2: 2, idmedida2: 'CJA' });

/**
 * item defaults to '001' for each line made, so a test that must tell several lines apart by item
 * has to pass its own values.
 */
export const lineaZonificacion = (idproducto: string, idlotep: string, cantidad: number, item = '001'): DingresoSalidaAlmClass =>
  new DingresoSalidaAlmClass({ idproducto, idlotep, cantidad, item, descripcion: `Producto ${idproducto}`, idmedida: 'UND', idubicaciond: 'D-1' });

/**
 * Origin and destination are the same branch and warehouse, 001 and A01. extra comes last, so a
 * test names just the fields it cares about.
 */
export const cabecera = (extra: ConstructorParameters<typeof IngresoSalidaAlmClass>[0] = {}): IngresoSalidaAlmClass =>
  new IngresoSalidaAlmClass({
    idempresa: '001',
    idingresosalidaalm: 'Z-1',
    idmotivo: 'ZN1',
    idsucursal: '001',
    idalmacen: 'A01',
    idsucursald: '001',
    idalmacend: 'A01',
    idresponsable: 'R1',
    idclieprov: 'C1',
    ...extra,
  });

/**
 * Shares the idmotivo ZN1 with cabecera(), so the two match without further setup.
 */
export const motivo = (extra: ConstructorParameters<typeof MotivoClass>[0] = {}): MotivoClass =>
  new MotivoClass({ idmotivo: 'ZN1', descripcion: 'ZONIFICACIÓN', ...extra });

/** Every request answers an empty envelope and every look-up nothing, unless overridden. */
export function fakeServices(overrides: Partial<ZonificacionServices> = {}): ZonificacionServices {
  // Returns a new array on each call, so a test that changes one answer does not alter the next.
  const vacio = async () => [];
  // The mocks are created anew per call, so their call records start empty. overrides is spread
  // last and replaces a mock entirely: pass a vi.fn where the test wants to check its calls.
  // Unless overridden, validarUbicacion accepts whatever code it is given.
  return {
    generarId: vi.fn(async () => respuesta({ objeto: [{ codigo: 'Z-9' }] })),
    guardarZonificacion: vi.fn(async () => respuesta({ confirmacion: 'Se registró la zonificación' })),
    buscarZonificaciones: vi.fn(vacio),
    buscarDetalleZonificacion: vi.fn(vacio),
    buscarParametro: vi.fn(vacio),
    buscarMotivo: vi.fn(vacio),
    buscarSucursal: vi.fn(vacio),
    buscarAlmacen: vi.fn(vacio),
    buscarCliente: vi.fn(vacio),
    buscarResponsable: vi.fn(vacio),
    buscarDocReferencia: vi.fn(vacio),
    buscarDetalleDocReferencia: vi.fn(vacio),
    buscarStockMovAlmacen: vi.fn(vacio),
    validarUbicacion: vi.fn(async (_c, idalmacen, idsucursal, idubicacion) => ubicacion(idubicacion, idalmacen, idsucursal)),
    leerCodigo: vi.fn(async () => ''),
    ...overrides,
  };
}

/**
 * The return type is left to inference so that the mocks stay visible; annotated as
 * ZonificacionRutas, it would hide the mock.calls that zonificacion_manager.test.ts reads.
 */
export function fakeRutas() {
  return {
    abrirFormulario: vi.fn<ZonificacionRutas['abrirFormulario']>(),
    volverALista: vi.fn<ZonificacionRutas['volverALista']>(),
  };
}

/** A screen context on a navigator of its own. */
export const contexto = (): ScreenContext => rootScreenContext(new NavigatorService());

/** The three managers of an open form, wired as the form screen wires them, over `header`. */
export function formularioAbierto(overrides: Partial<ZonificacionServices> = {}, header: IngresoSalidaAlmClass | null = cabecera()) {
  // One set of fakes serves the three managers, so a mock's call count covers the whole form, not
  // a single manager.
  const services = fakeServices(overrides);
  const rutas = fakeRutas();
  const context = contexto();
  const formulario = new FormularioZonificacionManager(rutas, services);
  const resumen = new ResumenZonificacionManager(services);
  const detalle = new DetalleZonificacionManager(services);
  formulario.context = context;
  // The managers refer to each other, so all three must exist before they are linked. The order of
  // the arguments differs: resumen takes detalle and then formulario, detalle takes formulario and
  // then resumen.
  resumen.setManager(context, detalle, formulario);
  detalle.setManager(context, formulario, resumen);
  // An explicit null skips this step and leaves the form without a selected header; leaving the
  // argument out gives the default one, as default values replace only undefined.
  if (header) formulario.selectzonificacion(header);
  formulario.selectdzonificacion([]);
  return { services, rutas, formulario, resumen, detalle };
}
