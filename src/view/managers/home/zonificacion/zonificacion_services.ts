/*
 * Gathers the requests and look-ups of the zoning workflow behind one interface and supplies the
 * implementation used by default. A manager receives the interface through its constructor, so
 * tests can hand it fakes while the running program falls back to zonificacionServices. Each call
 * builds the object it needs and passes its arguments on, so nothing is kept here between calls.
 * Identifiers and saving go through the API classes, the look-ups mostly through data-access
 * objects, and the scanner through ScamUtil.
 */
import { AlmacenDao } from '../../../../class/dao/almacen_dao';
import { ClienteDao, type BuscarClienteOpciones } from '../../../../class/dao/cliente_dao';
import { MotivoDao } from '../../../../class/dao/motivo_dao';
import { ParametroUsuarioDao } from '../../../../class/dao/parametro_usuario_dao';
import { RemisionDao } from '../../../../class/dao/remision_dao';
import { ResponsableDao } from '../../../../class/dao/responsable_dao';
import { StockProductoDao } from '../../../../class/dao/stock_producto_dao';
import { SucursalDao } from '../../../../class/dao/sucursal_dao';
import { UbicacionDao } from '../../../../class/dao/ubicacion_dao';
import { ZonificacionDao } from '../../../../class/dao/zonificacion_dao';
import type { AlmacenClass } from '../../../../class/domain/almacen_class';
import type { ClienteClass } from '../../../../class/domain/cliente_class';
import type { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import type { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import type { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import type { MotivoClass } from '../../../../class/domain/motivo_class';
import type { ParametroUsuarioClass } from '../../../../class/domain/parametro_usuario_class';
import type { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import type { ResponsableClass } from '../../../../class/domain/responsable_class';
import type { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import type { SucursalClass } from '../../../../class/domain/sucursal_class';
import { UbicacionClass } from '../../../../class/domain/ubicacion_class';
import type { ApiModel } from '../../../../class/models/api_model';
import { DocumentoBaseApi } from '../../../../service/api/documento_base_api';
import { ZonificacionApi } from '../../../../service/api/zonificacion_api';
import { usuarioPreference } from '../../../../service/preferences/usuario_preference';
import { ScamUtil } from '../../../../utils/scam_util';
import type { ScreenContext } from '../../../screen_context';

/** The side of a movement: origin or destination. */
export type Lado = 'O' | 'D';

/** The requests and look-ups of the zoning workflow. */
export interface ZonificacionServices {
  /**
   * The identifier comes inside the answer's envelope, not as a plain string: the test fake
   * carries it as codigo of the first objeto entry. A caller has to cope with an empty objeto,
   * since the new form opens in that case too.
   */
  generarId(context: ScreenContext): Promise<ApiModel>;
  /**
   * Header and lines go out in one call; referencia is null when there is no reference document to
   * send along.
   */
  guardarZonificacion(
    context: ScreenContext,
    cabecera: IngresoSalidaAlmClass,
    detalle: DingresoSalidaAlmClass[],
    referencia: ReqinternoClass | null,
  ): Promise<ApiModel>;
  buscarZonificaciones(context: ScreenContext, desde: Date, hasta: Date): Promise<IngresoSalidaAlmClass[]>;
  /**
   * An empty array is a valid answer: the list manager takes it as a missing detail, warns and
   * opens no form.
   */
  buscarDetalleZonificacion(context: ScreenContext, id: string): Promise<DingresoSalidaAlmClass[]>;
  buscarParametro(context: ScreenContext, formulario: number): Promise<ParametroUsuarioClass[]>;
  buscarMotivo(context: ScreenContext, filtro: { grupoMotivo?: string; idmotivo?: string; tipoMotivo?: string }): Promise<MotivoClass[]>;
  buscarSucursal(context: ScreenContext, sucursal?: string): Promise<SucursalClass[]>;
  /**
   * The branch is a required argument of its own and tipo a required part of the filter; only
   * idalmacen may be left out.
   */
  buscarAlmacen(context: ScreenContext, idsucursal: string, filtro: { idalmacen?: string; tipo: string }): Promise<AlmacenClass[]>;
  buscarCliente(context: ScreenContext, texto: string, opciones?: BuscarClienteOpciones): Promise<ClienteClass[]>;
  buscarResponsable(context: ScreenContext, idresponsable?: string): Promise<ResponsableClass[]>;
  /**
   * First of two steps: this finds the reference documents by text, and buscarDetalleDocReferencia
   * then fetches the lines of one by its idreqinterno.
   */
  buscarDocReferencia(context: ScreenContext, texto: string): Promise<ReqinternoClass[]>;
  buscarDetalleDocReferencia(context: ScreenContext, idreqinterno: string): Promise<DreqinternoClass[]>;
  /**
   * Here the warehouse comes before the branch, as in validarUbicacion, while buscarAlmacen starts
   * with the branch. These are all plain strings, so swapped arguments still compile.
   */
  buscarStockMovAlmacen(context: ScreenContext, idalmacen: string, idsucursal: string, idubicacion: string, lotep: string): Promise<StockProductoClass[]>;
  /** The location of that code in the branch and warehouse, or null after a warning. */
  validarUbicacion(context: ScreenContext, idalmacen: string, idsucursal: string, idubicacion: string, lado: Lado): Promise<UbicacionClass | null>;
  /** The camera scanner: the code read, "" when cancelled. */
  leerCodigo(): Promise<string>;
}

/**
 * The data-access objects are created inside the arrows, with the context of the call at hand, so
 * this one constant can serve several screens.
 */
export const zonificacionServices: ZonificacionServices = {
  generarId: (context) => new DocumentoBaseApi(usuarioPreference, 'documento/').getGenerateId(context),
  guardarZonificacion: (context, cabecera, detalle, referencia) =>
    new ZonificacionApi(usuarioPreference).saveZonificacion(context, cabecera, detalle, referencia),
  buscarZonificaciones: (context, desde, hasta) => new ZonificacionDao(context).buscarZonificaciones(desde, hasta),
  buscarDetalleZonificacion: (context, id) => new ZonificacionDao(context).buscarDetalleZonificacion(id),
  buscarParametro: (context, formulario) => new ParametroUsuarioDao(context, usuarioPreference).buscarParametro(formulario),
  buscarMotivo: (context, filtro) => new MotivoDao(context, usuarioPreference).buscarMotivo(filtro),
  // The positional argument becomes a named field; when the caller leaves it out, the object still
  // has the key sucursal, with the value undefined. buscarResponsable does the same with
  // idresponsable.
  buscarSucursal: (context, sucursal) => new SucursalDao(context, usuarioPreference).buscarSucursal({ sucursal }),
  buscarAlmacen: (context, idsucursal, filtro) => new AlmacenDao(context, usuarioPreference).buscarAlmacen(idsucursal, filtro),
  buscarCliente: (context, texto, opciones) => new ClienteDao(context, usuarioPreference).buscarCliente(texto, opciones),
  buscarResponsable: (context, idresponsable) => new ResponsableDao(context, usuarioPreference).buscarResponsable({ idresponsable }),
  // Reference documents are looked up through RemisionDao, as are their lines, so a change to
  // those two queries reaches the zoning form as well.
  buscarDocReferencia: (context, texto) => new RemisionDao(context).buscarDocReferenciaRemision(texto),
  buscarDetalleDocReferencia: (context, idreqinterno) => new RemisionDao(context).buscarDetalleDocReferenciaRemision(idreqinterno),
  buscarStockMovAlmacen: (context, idalmacen, idsucursal, idubicacion, lotep) =>
    new StockProductoDao(context).buscarStockMovAlmacen(idalmacen, idsucursal, idubicacion, lotep),
  // UbicacionDao is passed as the class itself, not as an instance. The empty UbicacionClass only
  // provides the method; the location found is the method's result.
  validarUbicacion: (context, idalmacen, idsucursal, idubicacion, lado) =>
    new UbicacionClass().validarUbicacion(context, idalmacen, idsucursal, idubicacion, lado, UbicacionDao),
  leerCodigo: () => ScamUtil.leercodigo(),
};
