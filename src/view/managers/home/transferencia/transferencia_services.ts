/*
 * Puts several DAOs, one domain check and the camera scanner behind a single object, so that a
 * caller depends on the interface and can be given another implementation of it. Data flows one
 * way: the screen context and the search values go in, a DAO is built for that call, and its
 * promise goes back as it is. No result is kept between calls, and a rejected promise reaches the
 * caller, since nothing here catches it.
 */
import { AlmacenDao } from '../../../../class/dao/almacen_dao';
import { ClienteDao, type BuscarClienteOpciones } from '../../../../class/dao/cliente_dao';
import { MotivoDao } from '../../../../class/dao/motivo_dao';
import { ParametroUsuarioDao } from '../../../../class/dao/parametro_usuario_dao';
import { RemisionDao } from '../../../../class/dao/remision_dao';
import { StockProductoDao } from '../../../../class/dao/stock_producto_dao';
import { SucursalDao } from '../../../../class/dao/sucursal_dao';
import { UbicacionDao } from '../../../../class/dao/ubicacion_dao';
import type { AlmacenClass } from '../../../../class/domain/almacen_class';
import type { ClienteClass } from '../../../../class/domain/cliente_class';
import type { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import type { MotivoClass } from '../../../../class/domain/motivo_class';
import type { ParametroUsuarioClass } from '../../../../class/domain/parametro_usuario_class';
import type { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import type { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import type { SucursalClass } from '../../../../class/domain/sucursal_class';
import { UbicacionClass } from '../../../../class/domain/ubicacion_class';
import { usuarioPreference } from '../../../../service/preferences/usuario_preference';
import { ScamUtil } from '../../../../utils/scam_util';
import type { ScreenContext } from '../../../screen_context';

/**
 * Goes to MotivoDao.buscarMotivo as it is. Every field is optional, so an empty object compiles
 * too, and the DAO decides what an absent field means.
 */
export interface FiltroMotivo {
  grupoMotivo?: string;
  idmotivo?: string;
  tipoMotivo?: string;
}

/** The look-ups of the transfer screens; nothing here sends a document. */
export interface TransferenciaServices {
  buscarParametro(context: ScreenContext, formulario: number): Promise<ParametroUsuarioClass[]>;
  buscarMotivo(context: ScreenContext, filtro: FiltroMotivo): Promise<MotivoClass[]>;
  buscarSucursal(context: ScreenContext, sucursal?: string): Promise<SucursalClass[]>;
  /**
   * Inside the filter tipo must be given, while idalmacen may be left out. The branch comes first
   * here, unlike in the location and stock look-ups.
   */
  buscarAlmacen(context: ScreenContext, idsucursal: string, filtro: { idalmacen?: string; tipo: string }): Promise<AlmacenClass[]>;
  buscarCliente(context: ScreenContext, texto: string, opciones?: BuscarClienteOpciones): Promise<ClienteClass[]>;
  buscarDocReferencia(context: ScreenContext, texto: string): Promise<ReqinternoClass[]>;
  buscarDetalleDocReferencia(context: ScreenContext, idreqinterno: string): Promise<DreqinternoClass[]>;
  /** The location check of a movement's side ("O" origin), with its own warnings. */
  validarUbicacion(context: ScreenContext, idalmacen: string, idsucursal: string, idubicacion: string, tipo: string): Promise<UbicacionClass | null>;
  /**
   * The warehouse comes before the branch, and all the ids are strings, so the compiler does not
   * notice two swapped arguments.
   */
  buscarStockMovAlmacen(context: ScreenContext, idalmacen: string, idsucursal: string, idubicacion: string, codigo: string): Promise<StockProductoClass[]>;
  /** The camera scanner: the code read, "" when cancelled. */
  leerCodigo(): Promise<string>;
}

/**
 * The members are arrow functions that use no this, so each can be passed around on its own
 * without binding.
 */
export const transferenciaServices: TransferenciaServices = {
  buscarParametro: (context, formulario) => new ParametroUsuarioDao(context, usuarioPreference).buscarParametro(formulario),
  buscarMotivo: (context, filtro) => new MotivoDao(context, usuarioPreference).buscarMotivo(filtro),
  // The default covers a call without a branch: the DAO then still receives a string in its
  // filter, not undefined.
  buscarSucursal: (context, sucursal = '') => new SucursalDao(context, usuarioPreference).buscarSucursal({ sucursal }),
  buscarAlmacen: (context, idsucursal, filtro) => new AlmacenDao(context, usuarioPreference).buscarAlmacen(idsucursal, filtro),
  buscarCliente: (context, texto, opciones) => new ClienteDao(context, usuarioPreference).buscarCliente(texto, opciones),
  buscarDocReferencia: (context, texto) => new RemisionDao(context).buscarDocReferenciaRemision(texto),
  buscarDetalleDocReferencia: (context, id) => new RemisionDao(context).buscarDetalleDocReferenciaRemision(id),
  // The UbicacionDao class itself is handed over, not an instance, so the domain method receives
  // its data access as an argument.
  validarUbicacion: (context, idalmacen, idsucursal, idubicacion, tipo) =>
    new UbicacionClass().validarUbicacion(context, idalmacen, idsucursal, idubicacion, tipo, UbicacionDao),
  buscarStockMovAlmacen: (context, idalmacen, idsucursal, idubicacion, codigo) =>
    new StockProductoDao(context).buscarStockMovAlmacen(idalmacen, idsucursal, idubicacion, codigo),
  leerCodigo: () => ScamUtil.leercodigo(),
};
