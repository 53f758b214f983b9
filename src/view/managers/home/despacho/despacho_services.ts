/*
 * Puts the server requests and data look-ups of the dispatch workflow behind one interface, with a
 * default implementation that forwards to the Api and Dao classes. Managers receive the interface
 * through their constructor, which lets tests pass fakes instead. The default builds a new Api or
 * Dao object for each request or look-up and keeps no results itself; what those calls share is
 * usuarioPreference. Requests resolve to an ApiModel envelope that the caller has to interpret,
 * while look-ups resolve to typed rows, where callers must be ready for an empty array.
 */
import { AlmacenDao } from '../../../../class/dao/almacen_dao';
import { ClienteDao } from '../../../../class/dao/cliente_dao';
import { DespachoDao } from '../../../../class/dao/despacho_dao';
import { FormaPagoDao } from '../../../../class/dao/forma_pago_dao';
import { MonedaDao } from '../../../../class/dao/moneda_dao';
import { OrdenCompraDao } from '../../../../class/dao/orden_compra_dao';
import { ProductoDao } from '../../../../class/dao/producto_dao';
import { PuntoEntregaDao } from '../../../../class/dao/punto_entrega_dao';
import { SucursalDao } from '../../../../class/dao/sucursal_dao';
import type { AlmacenClass } from '../../../../class/domain/almacen_class';
import type { ClienteClass } from '../../../../class/domain/cliente_class';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import type { FormaPagoClass } from '../../../../class/domain/forma_pago_class';
import type { MonedaClass } from '../../../../class/domain/moneda_class';
import type { OrdenCompraClass } from '../../../../class/domain/orden_compra_class';
import type { PuntoEntregaClass } from '../../../../class/domain/punto_entrega_class';
import type { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import type { SucursalClass } from '../../../../class/domain/sucursal_class';
import type { ApiModel } from '../../../../class/models/api_model';
import type { LecturaLocal } from '../../../../class/models/lectura_local';
import type { ProductoCodBarra } from '../../../../class/models/producto_cod_barra';
import { DespachoApi } from '../../../../service/api/despacho_api';
import { DocumentoBaseApi } from '../../../../service/api/documento_base_api';
import { OrdenCompraApi } from '../../../../service/api/orden_compra_api';
import { usuarioPreference } from '../../../../service/preferences/usuario_preference';
import { ScamUtil } from '../../../../utils/scam_util';
import type { ScreenContext } from '../../../screen_context';

/**
 * Options of a customer look-up, handed to ClienteDao unchanged. Only countRows is required, so
 * the Dao has to cope with the others being undefined.
 */
export interface BusquedaClientes {
  countRows: number;
  numRow?: number;
  estransportista?: string;
  msgEmty?: string;
}

/** The requests and look-ups of the dispatch workflow. */
export interface DespachoServices {
  /**
   * The identifier is expected as codigo in the first row of objeto, for example [{ codigo:
   * 'DES-3' }]. A reply with an error instead keeps the form for a new dispatch from opening.
   */
  generarId(context: ScreenContext): Promise<ApiModel>;
  /**
   * The rows come unconverted in objeto; DespachoManager turns them into OrdenCompraClass objects
   * and handles a message or a null list.
   */
  listarDespachos(context: ScreenContext, desde: Date, hasta: Date): Promise<ApiModel>;
  /**
   * The lines are an argument of their own, so a caller that holds them in the header's detalle
   * still has to pass them separately.
   */
  guardarDespacho(context: ScreenContext, cabecera: OrdenCompraClass, detalle: DordenCompraClass[]): Promise<ApiModel>;
  /**
   * A refusal also arrives as a resolved envelope, so the promise resolving does not mean the
   * dispatch was approved; the caller has to look at the reply's confirmation or error.
   */
  aprobarDespacho(context: ScreenContext, idcompra: string): Promise<ApiModel>;
  /**
   * Expects the idpedidoventa of a dispatch, not its idcompra. The two differ, as with PED-1 and
   * DES-1 in the test fakes, and since both are strings the compiler would not notice a mix-up.
   */
  actualizarEstadoPedido(context: ScreenContext, idpedidoventa: string, estado: string): Promise<ApiModel>;
  /** The lines of a dispatch, or of an order the lines still to dispatch. */
  buscarDetalleDespacho(context: ScreenContext, id: string): Promise<DordenCompraClass[]>;
  /**
   * Reads through OrdenCompraDao, whereas buscarDetalleDespacho reads through DespachoDao, so the
   * two are not interchangeable even though both return lines.
   */
  buscarDetalleOrdenCompra(context: ScreenContext, idcompra: string): Promise<DordenCompraClass[]>;
  /**
   * Resolves to a list even though one order is asked for, so callers have to decide what to do
   * with no match or with several.
   */
  buscarOrdenCompra(context: ScreenContext, orden: string): Promise<OrdenCompraClass[]>;
  /**
   * An empty array means that the text is not a known barcode; the detail manager then compares
   * the text itself with the product ids.
   */
  buscarIdProductoCodBarra(context: ScreenContext, codigo: string): Promise<ProductoCodBarra[]>;
  /**
   * The order is warehouse, product, branch, for example 'A1', 'P1', 'S1'. All three are plain
   * strings, so swapped arguments would still compile.
   */
  buscarStockProducto(context: ScreenContext, idalmacen: string, idproducto: string, idsucursal: string): Promise<StockProductoClass[]>;
  buscarSucursal(context: ScreenContext): Promise<SucursalClass[]>;
  buscarAlmacen(context: ScreenContext, idsucursal: string): Promise<AlmacenClass[]>;
  buscarCliente(context: ScreenContext, texto: string, busqueda: BusquedaClientes): Promise<ClienteClass[]>;
  /** `buscarCliente` for a picker: a local table comes as the picker reads it. */
  buscarClienteParaBuscador(context: ScreenContext, texto: string, busqueda: BusquedaClientes): Promise<ClienteClass[] | LecturaLocal<ClienteClass>>;
  buscarPuntoEntrega(context: ScreenContext, idcliente: string): Promise<PuntoEntregaClass[]>;
  buscarMoneda(context: ScreenContext): Promise<MonedaClass[]>;
  buscarFormaPago(context: ScreenContext): Promise<FormaPagoClass[]>;
  /** The camera scanner: the code read, "" when cancelled. */
  leerCodigo(): Promise<string>;
  /** Whether the look-ups read the local tables (offline mode). */
  modoOffline(): boolean;
}

/**
 * The functions create their Api or Dao when called, so each object is bound to the context of
 * that call and importing this module creates none of them.
 */
export const despachoServices: DespachoServices = {
  generarId: (context) => new DocumentoBaseApi(usuarioPreference, 'documento/').getGenerateId(context),
  listarDespachos: (context, desde, hasta) => new DespachoApi(usuarioPreference).listarDespachos(context, desde, hasta),
  guardarDespacho: (context, cabecera, detalle) => new DespachoApi(usuarioPreference).saveOrdenDespacho(context, cabecera, detalle),
  aprobarDespacho: (context, idcompra) => new DespachoApi(usuarioPreference).aprobarDespacho(context, idcompra),
  actualizarEstadoPedido: (context, idpedidoventa, estado) =>
    new OrdenCompraApi(usuarioPreference).getUpdateEstado(context, idpedidoventa, estado),
  buscarDetalleDespacho: (context, id) => new DespachoDao(context).buscarDetalleDespacho(id),
  buscarDetalleOrdenCompra: (context, idcompra) => new OrdenCompraDao(context).buscarDetalleOrdenCompra(idcompra),
  buscarOrdenCompra: (context, orden) => new OrdenCompraDao(context).buscarOrdenCompra({ orden }),
  buscarIdProductoCodBarra: (context, codigo) => new ProductoDao(context).buscarIdProductoCodBarra(codigo),
  buscarStockProducto: (context, idalmacen, idproducto, idsucursal) =>
    new ProductoDao(context).buscarStockDisponibleSearchProductoAlmacen(idalmacen, idproducto, idsucursal),
  buscarSucursal: (context) => new SucursalDao(context, usuarioPreference).buscarSucursal(),
  buscarAlmacen: (context, idsucursal) => new AlmacenDao(context, usuarioPreference).buscarAlmacen(idsucursal),
  buscarCliente: (context, texto, busqueda) => new ClienteDao(context, usuarioPreference).buscarCliente(texto, busqueda),
  buscarClienteParaBuscador: (context, texto, busqueda) => new ClienteDao(context, usuarioPreference).buscarClienteParaBuscador(texto, busqueda),
  buscarPuntoEntrega: (context, idcliente) => new PuntoEntregaDao(context, usuarioPreference).buscarPuntoEntrega(idcliente),
  buscarMoneda: (context) => new MonedaDao(context, usuarioPreference).buscarMoneda(),
  buscarFormaPago: (context) => new FormaPagoDao(context, usuarioPreference).buscarFormaPago(),
  leerCodigo: () => ScamUtil.leercodigo(),
  // The preference is read at each call, so a change of mode takes effect without building the
  // services again.
  modoOffline: () => usuarioPreference.modeOffLine,
};
