/*
 * Turns taps on the header cards into guarded look-ups, and hands what the user picks to the
 * summary manager, which holds the chosen data. A card first checks its guards, then searches
 * through the services and opens a picker whose choice calls one of the manager's select methods;
 * the date card opens a date picker instead. The order actions share one more guard, because
 * loading or clearing an order empties the confirmed lines. The class keeps no state besides its
 * dependencies, so guards read the managers at the moment of the tap.
 */
import type { OrdenCompraClass } from '../../../../class/domain/orden_compra_class';
import type { LecturaLocal } from '../../../../class/models/lectura_local';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { showBuscador } from '../../../widgets/buscador/buscador';
import type { BuscadorManager } from '../../../widgets/buscador/buscador_manager';
import type { BuscadorRecord } from '../../../widgets/buscador/buscador_record';
import {
  elegirDeLista,
  masClientes,
  permite,
  type AbrirBuscador,
  type ElegirOpciones,
  type Guarda,
} from '../../../widgets/buscador/selector_cabecera';
import { selectDate } from '../../../widgets/date/select_date';
import { HelperDialog, LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { warningDialog } from '../../../widgets/dialogs/message_dialogs';
import type { ScreenContext } from '../../../screen_context';
import { despachoServices, type BusquedaClientes, type DespachoServices } from './despacho_services';
import type { ResumenDespachoManager } from './resumen_despacho_manager';

/**
 * Refusal for cards whose datum is filled in by the referenced order.
 */
export const DATO_DEL_PEDIDO = 'Este dato cargara con el pedido referenciado.';
export const HAY_CONFIRMADOS = 'Necesita eliminar los productos confirmados para realizar este cambio.';

/**
 * Each dependency left out falls back to the real one in the constructor; tests pass their own to
 * run without screens.
 */
export interface AccionesDependencias {
  services?: DespachoServices;
  abrirBuscador?: AbrirBuscador;
  seleccionarFecha?: (context: ScreenContext, initial: Date, first: Date) => Promise<Date>;
}

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/** What the cards of the "Generales" tab do: their guards, look-ups and pickers, and the order search. */
export class ResumenDespachoAcciones {
  private readonly services: DespachoServices;
  private readonly abrirBuscador: NonNullable<AccionesDependencias['abrirBuscador']>;
  private readonly seleccionarFecha: NonNullable<AccionesDependencias['seleccionarFecha']>;

  constructor(
    private readonly manager: ResumenDespachoManager,
    { services = despachoServices, abrirBuscador = showBuscador, seleccionarFecha = selectDate }: AccionesDependencias = {},
  ) {
    this.services = services;
    this.abrirBuscador = abrirBuscador;
    this.seleccionarFecha = seleccionarFecha;
  }

  private get context(): ScreenContext {
    return this.manager.context;
  }

  /**
   * A guard pairs a condition that blocks with the message to show: true refuses the action.
   */
  private get referenciado(): Guarda {
    return [this.manager.ordencompra !== null, DATO_DEL_PEDIDO];
  }

  private get confirmados(): Guarda {
    return [this.manager.detalleManager.confirmadosOrdenCompra.length > 0, HAY_CONFIRMADOS];
  }

  /**
   * Guards are tried in the order given and the first that blocks gives the warning, so put the
   * more important one first.
   */
  private permite(...guardas: Guarda[]): boolean {
    return permite(this.context, ...guardas);
  }

  /**
   * The search is passed as a function that answers either with plain rows or with a local
   * reading: first rows, total and source. An empty answer opens no picker unless the options set
   * abrirVacio.
   */
  private elegir<T extends BuscadorRecord>(espera: string, buscar: () => Promise<T[] | LecturaLocal<T>>, onSeleccion: (record: T) => void, opciones?: ElegirOpciones<T>) {
    return elegirDeLista(this.context, this.abrirBuscador, espera, buscar, onSeleccion, opciones);
  }

  /** The customer and carrier pickers' further rows, from the number of rows they show. */
  private masClientes(espera: string, busqueda: Omit<BusquedaClientes, 'countRows' | 'numRow'>) {
    // numRow is the offset and 50 the page size: with 50 rows shown, the next request starts from
    // 50. The type of busqueda leaves both out, so spreading it last cannot override them. Offline
    // mode is passed as a function, to be read when more rows are asked for.
    return masClientes(
      espera,
      (buscado, numRow) => this.services.buscarCliente(this.context, buscado, { countRows: 50, numRow, ...busqueda }),
      () => this.services.modoOffline(),
    );
  }

  sucursal(): Promise<void> | void {
    // Confirmed quantities were checked against the stock of the header's branch and warehouse, so
    // neither may change under them. A referenced order does not block these two cards.
    if (!this.permite(this.confirmados)) return;
    return this.elegir('Buscando Sucursales...', () => this.services.buscarSucursal(this.context), (s) => this.manager.selectsucursal(s));
  }

  almacen(): Promise<void> | void {
    const sucursal = this.manager.sucursal;
    if (!this.permite(this.confirmados, [sucursal === null, 'Primero debe seleccionar una Sucursal.'])) return;
    return this.elegir(
      'Buscando Almacenes...',
      () => this.services.buscarAlmacen(this.context, texto(sucursal?.idsucursal)),
      (a) => this.manager.selectalmacen(a),
    );
  }

  cliente(): Promise<void> | void {
    if (!this.permite(this.referenciado)) return;
    return this.elegir(
      'Buscando Clientes...',
      () => this.services.buscarClienteParaBuscador(this.context, '', { countRows: 50 }),
      (c) => void this.manager.selectcliente(c),
      { masFilas: this.masClientes('Buscando Clientes...', { msgEmty: 'Ya no se encontraron más clientes en la lista.' }) },
    );
  }

  puntoEntrega(): Promise<void> | void {
    const cliente = this.manager.cliente;
    if (!this.permite(this.referenciado, [cliente === null, 'Primero debe seleccionar el cliente.'])) return;
    return this.elegir(
      'Buscando Puntos de Entrega...',
      () => this.services.buscarPuntoEntrega(this.context, texto(cliente?.idclieprov)),
      (p) => this.manager.selectpuntoEntrega(p),
    );
  }

  async fechaEntrega(): Promise<void> {
    if (!this.permite(this.referenciado)) return;
    // The picker opens on the date the manager holds, with today as its first date.
    this.manager.selectfechaEntrega(await this.seleccionarFecha(this.context, this.manager.fechaEntrega, new Date()));
  }

  moneda(): Promise<void> | void {
    if (!this.permite(this.referenciado)) return;
    return this.elegir('Buscando Monedas...', () => this.services.buscarMoneda(this.context), (m) => this.manager.selectmoneda(m));
  }

  formaPago(): Promise<void> | void {
    if (!this.permite(this.referenciado)) return;
    return this.elegir('Buscando Formas de Pago...', () => this.services.buscarFormaPago(this.context), (f) => this.manager.selectformaPago(f));
  }

  /**
   * Carriers come from the customer search narrowed by estransportista. The first look-up and the
   * further rows must carry the same filter, or the offset would count rows of a different list.
   */
  transportista(): Promise<void> | void {
    if (!this.permite(this.referenciado)) return;
    return this.elegir(
      'Buscando Transportistas...',
      () => this.services.buscarClienteParaBuscador(this.context, '', { countRows: 50, estransportista: '1' }),
      (t) => void this.manager.selecttransportista(t),
      {
        masFilas: this.masClientes('Buscando Transportistas...', {
          estransportista: '1',
          msgEmty: 'Ya no se encontraron más transportistas en la lista.',
        }),
      },
    );
  }

  direccionAgenciaTransporte(): Promise<void> | void {
    const transportista = this.manager.transportista;
    // The order guard comes first, so with an order referenced the user is not told to choose a
    // carrier that could not be changed anyway.
    if (!this.permite(this.referenciado, [transportista === null, 'Primero debe seleccionar el transportista.'])) return;
    return this.elegir(
      'Buscando Puntos de Entrega...',
      () => this.services.buscarPuntoEntrega(this.context, texto(transportista?.idclieprov)),
      (p) => this.manager.selectpuntoEntregaTransportista(p),
    );
  }

  /**
   * While lines are confirmed the order may not change (its loads empty them): refused, and the
   * Pedido field shows the held order again.
   */
  private permiteCambiarPedido(): boolean {
    if (this.permite(this.confirmados)) return true;
    // A submitted field has emptied itself while the order is still held; without this it would
    // look as if there were no order.
    this.manager.restaurarPedido();
    return false;
  }

  /** The Pedido field submitted: the first order found is loaded. An empty text searches nothing. */
  async buscarPedido(orden: string): Promise<void> {
    // The blank check runs before the guard, so an empty submission gives no warning even with
    // lines confirmed.
    if (orden.trim() === '' || !this.permiteCambiarPedido()) return;
    LoadindDialog.showLoading({ mensaje: 'Buscando Pedido...' });
    const ordenes = await this.services.buscarOrdenCompra(this.context, orden);
    if (ordenes.length > 0) {
      this.cargarPedido(ordenes[0]);
      return;
    }
    // A failed search does not keep the previous order: it is dropped together with its header
    // data and lines.
    this.quitarPedido();
    void warningDialog(this.context, 'No se encontro información.');
  }

  /** The Pedido card's QR button; a cancelled scan changes nothing. */
  async escanearPedido(): Promise<void> {
    // Asked before the scanner opens, so the user does not scan in vain; buscarPedido asks again
    // with the code. A cancelled scan reaches it as an empty text and ends there.
    if (!this.permiteCambiarPedido()) return;
    await this.buscarPedido(await this.services.leerCodigo());
  }

  /** The Pedido card's list button: every order, searched again by the picker's text. */
  listaPedidos(): Promise<void> {
    const buscar = (orden: string) => this.services.buscarOrdenCompra(this.context, orden);
    const elegida = (orden: OrdenCompraClass) => {
      // The guard sits on the choice, not on the button, so orders can be looked through while
      // lines are confirmed.
      if (this.permiteCambiarPedido()) this.cargarPedido(orden);
    };
    return this.elegir('Buscando Pedidos...', () => buscar(''), elegida, {
      abrirVacio: true,
      // The order picker never appends: the end of its list runs the same search again.
      masFilas: (picker: BuscadorManager<OrdenCompraClass>) => async (buscado, _cargadas, anadir) => {
        // Only a submitted search shows the loading dialog; reaching the end of the list searches
        // quietly. Both replace the rows, so no order is listed twice.
        if (!anadir) LoadindDialog.showLoading({ mensaje: 'Buscando Pedidos...' });
        const ordenes = await buscar(buscado);
        HelperDialog.hideLoading();
        picker.selectInformacion(ordenes);
      },
    });
  }

  /** The Pedido card's clear button. */
  limpiarPedido(): void {
    if (this.permiteCambiarPedido()) this.quitarPedido();
  }

  /** No order, no header data, no lines. */
  private quitarPedido(): void {
    this.manager.disposeordencompra();
    this.manager.disposeCabecera();
    this.manager.detalleManager.disposedetalleOrdenCompra();
    this.vaciarLineasDeTrabajo();
  }

  /**
   * Clearing comes before the selection, so it cannot wipe what the new order brings. The required
   * lines are left alone and stay until the new ones replace them. The selection is not awaited,
   * so callers return before the lines arrive.
   */
  private cargarPedido(orden: OrdenCompraClass): void {
    this.manager.disposeCabecera();
    this.vaciarLineasDeTrabajo();
    void this.manager.selectordencompra(orden);
  }

  /**
   * Both calls also pass the empty list on to the form manager, which keeps the form in step with
   * the tab.
   */
  private vaciarLineasDeTrabajo(): void {
    this.manager.detalleManager.disposependientesOrdenCompra();
    this.manager.detalleManager.disposeconfirmadosOrdenCompra();
  }
}
