/*
 * Holds the header data of a dispatch and keeps three things in step: the chosen value, the text
 * on its card and the fields in the header object owned by the form manager. Every choice or
 * clearing passes through one write path that merges fields into that header and hands it back to
 * the form. Loading a customer order builds a new header, fills the cards from it and then passes
 * the open lines to the detail manager. Restoring a saved dispatch fills the cards the same way
 * and reconciles its lines. A shared counter lets slow answers notice that their load was
 * replaced, and setManager must run before anything else.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { ManagerBase } from '../../../../class/base/manager_base';
import { AlmacenClass } from '../../../../class/domain/almacen_class';
import { ClienteClass } from '../../../../class/domain/cliente_class';
import { FormaPagoClass } from '../../../../class/domain/forma_pago_class';
import { ModalidadOrdenCompra } from '../../../../class/domain/modalidad_orden_compra';
import { MonedaClass } from '../../../../class/domain/moneda_class';
import type { OrdenCompraClass } from '../../../../class/domain/orden_compra_class';
import { PuntoEntregaClass } from '../../../../class/domain/punto_entrega_class';
import { SucursalClass } from '../../../../class/domain/sucursal_class';
import { DateUtil } from '../../../../utils/date_util';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { CampoConsultado } from '../../../widgets/inputs/campo_consultado';
import { DatoCabecera as DatoCabeceraBase } from '../../../widgets/shared/dato_cabecera';
import { LatestSubject } from '../../../widgets/shared/latest_subject';
import type { DetalleDespachoManager } from './detalle_despacho_manager';
import { despachoServices, type DespachoServices } from './despacho_services';
import type { FormularioDespachoManager } from './formulario_despacho_manager';
import { cantidadDe } from './lineas_despacho';

/**
 * Partial, so that each datum can name just the header fields it owns and a merge leaves the
 * others untouched.
 */
type CamposCabecera = Partial<OrdenCompraClass>;

const texto = (value: unknown): string => FuntionUtil.convertString(value);
/**
 * Tests for null and undefined only: an empty text or a zero counts as present. So ('S2', '')
 * passes and ('S2', null) does not.
 */
const presentes = (...valores: unknown[]): boolean => valores.every((valor) => valor !== null && valor !== undefined);

/**
 * Fixes the second type parameter, so a datum declared here can produce header fields and nothing
 * else.
 */
class DatoCabecera<T> extends DatoCabeceraBase<T, CamposCabecera> {}

/**
 * With no point, the four fields become null rather than undefined, so merging them erases the old
 * address from the header.
 */
const puntoEntregaCliente = (p: PuntoEntregaClass | null): CamposCabecera => ({
  itemlugarentrega: p?.item ?? null,
  lugarEntrega: p?.descripcion ?? null,
  ubigeoentrega: p?.idubigeo ?? null,
  descubigeoentrega: p?.descriubigeo ?? null,
});

/**
 * Same source values as for the customer, but written to the carrier's fields, so both addresses
 * can stand side by side in one header.
 */
const puntoEntregaOperador = (p: PuntoEntregaClass | null): CamposCabecera => ({
  itemdireccionOperador: p?.item ?? null,
  direccionOperador: p?.descripcion ?? null,
  ubigeoOperador: p?.idubigeo ?? null,
  descubigeooperador: p?.descriubigeo ?? null,
});

/**
 * The "Generales" tab: every header datum as a value and a card text, written into the header
 * that the form holds; loading a customer order into it, and restoring a saved dispatch.
 */
export class ResumenDespachoManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  formularioManager!: FormularioDespachoManager;
  detalleManager!: DetalleDespachoManager;

  /**
   * Each datum takes two functions. The first turns the value, or null when it is cleared, into
   * the header fields to write; the second gives the card text of a value.
   */
  private readonly datoSucursal = new DatoCabecera<SucursalClass>(
    (s) => ({ idsucursal: s?.idsucursal ?? null, sucursal: s?.descripcion ?? null }),
    (s) => s.descripcion,
  );
  private readonly datoAlmacen = new DatoCabecera<AlmacenClass>(
    (a) => ({ idalmacen: a?.idalmacen ?? null, almacen: a?.descripcion ?? null }),
    (a) => a.descripcion,
  );
  private readonly datoCliente = new DatoCabecera<ClienteClass>(
    (c) => ({ idcliente: c?.idclieprov ?? null, cliente: c?.razonSocial ?? null, documento: c?.nrodocumento ?? null }),
    (c) => c.razonSocial,
  );
  private readonly datoPuntoEntrega = new DatoCabecera<PuntoEntregaClass>(puntoEntregaCliente, (p) => p.descripcion);
  private readonly datoMoneda = new DatoCabecera<MonedaClass>(
    (m) => ({ idmoneda: m?.idmoneda ?? null, moneda: m?.descripcion ?? null, moneda2: m?.nombreCorto ?? null }),
    (m) => m.descripcion,
  );
  private readonly datoFormaPago = new DatoCabecera<FormaPagoClass>(
    (f) => ({ idfpago: f?.idfpago ?? null, formapago: f?.descripcion ?? null, cuotasformapago: f?.cuotas ?? null }),
    (f) => f.descripcion,
  );
  private readonly datoTransportista = new DatoCabecera<ClienteClass>(
    (t) => ({ idoperador: t?.idclieprov ?? null, operador: t?.razonSocial ?? null }),
    (t) => t.razonSocial,
  );
  private readonly datoPuntoEntregaTransportista = new DatoCabecera<PuntoEntregaClass>(puntoEntregaOperador, (p) => p.descripcion);
  /**
   * The header date is not left empty: without a value the current moment is written.
   */
  private readonly datoFechaEntrega = new DatoCabecera<Date>(
    (d) => ({ fechaRecepcion: DateUtil.formatGeneral(d ?? new Date()) }),
    (d) => DateUtil.simplificaFecha(d),
  );
  /**
   * Cleared remarks are written as an empty text, unlike the identifiers and descriptions, which
   * become null.
   */
  private readonly datoObservaciones = new DatoCabecera<string>(
    (t) => ({ observaciones: t ?? '' }),
    (t) => t,
  );
  /**
   * Created without an initial value, which is why the getter below turns undefined into null.
   */
  private readonly ordencompraSubject = new LatestSubject<OrdenCompraClass | null>();
  /** The text of the order the dispatch holds (a loaded order, or a saved dispatch's); "" while none. */
  private readonly pedidoRetenidoSubject = new BehaviorSubject('');

  /**
   * What the Pedido field shows, including anything typed into it. It can differ from the held
   * text, which is kept apart so that it can be put back.
   */
  readonly pedidoController = new BehaviorSubject('');
  /**
   * These are the data's own controllers under other names, not copies: a choice made through a
   * datum shows up here directly.
   */
  readonly sucursalController = this.datoSucursal.controller;
  readonly almacenController = this.datoAlmacen.controller;
  readonly clienteController = this.datoCliente.controller;
  readonly puntoEntregaController = this.datoPuntoEntrega.controller;
  readonly fechaEntregaController = this.datoFechaEntrega.controller;
  readonly monedaController = this.datoMoneda.controller;
  readonly formaPagoController = this.datoFormaPago.controller;
  readonly observacionesController = this.datoObservaciones.controller;
  readonly transportistaController = this.datoTransportista.controller;
  readonly puntoEntregaTransportistaController = this.datoPuntoEntregaTransportista.controller;

  /** Counts the order loads; the answers of a load that another one replaced are dropped. */
  private generacion = 0;

  /**
   * The services can be passed in, which is how the tests supply their fakes; otherwise the shared
   * ones are used.
   */
  constructor(private readonly services: DespachoServices = despachoServices) {
    super();
  }

  /**
   * Must be called before any choice or load: the two managers are undefined until then, and the
   * write path reads the form manager without checking it.
   */
  setManager(context: ScreenContext, detalleManager: DetalleDespachoManager, formularioManager: FormularioDespachoManager): void {
    this.context = context;
    this.detalleManager = detalleManager;
    this.formularioManager = formularioManager;
  }

  /** The start step: a saved dispatch restores its header and lines; a new one takes today's date. */
  init(): void {
    // The restore is started but not awaited, so init returns at once. Passing it through cargando
    // keeps the form busy until header and lines are in.
    if (this.formularioManager.modalidad === ModalidadOrdenCompra.Editar) {
      void this.formularioManager.cargando(() => this.cargarDatosGeneralesOrden());
    } else {
      this.selectfechaEntrega(new Date());
    }
  }

  get sucursal(): SucursalClass | null {
    return this.datoSucursal.actual;
  }
  get almacen(): AlmacenClass | null {
    return this.datoAlmacen.actual;
  }
  get cliente(): ClienteClass | null {
    return this.datoCliente.actual;
  }
  get puntoEntrega(): PuntoEntregaClass | null {
    return this.datoPuntoEntrega.actual;
  }
  get transportista(): ClienteClass | null {
    return this.datoTransportista.actual;
  }
  get puntoEntregaTransportista(): PuntoEntregaClass | null {
    return this.datoPuntoEntregaTransportista.actual;
  }
  get moneda(): MonedaClass | null {
    return this.datoMoneda.actual;
  }
  get formaPago(): FormaPagoClass | null {
    return this.datoFormaPago.actual;
  }
  /**
   * Falls back to the current moment, computed anew on each call, so callers do not have to handle
   * a missing date.
   */
  get fechaEntrega(): Date {
    return this.datoFechaEntrega.actual ?? new Date();
  }
  get observaciones(): string {
    return this.datoObservaciones.actual ?? '';
  }
  get ordencompra(): OrdenCompraClass | null {
    return this.ordencompraSubject.value ?? null;
  }
  get ordencompraStream(): Observable<OrdenCompraClass | null> {
    return this.ordencompraSubject.stream;
  }
  get pedidoRetenido(): string {
    return this.pedidoRetenidoSubject.getValue();
  }
  get pedidoRetenidoStream(): Observable<string> {
    return this.pedidoRetenidoSubject;
  }

  /** The order held; the Pedido field shows it unless it was typed into since `campo` was taken. */
  private retenerPedido(texto: string, campo = new CampoConsultado(this.pedidoController)): void {
    // The held text changes in either case; only the visible field depends on what was typed.
    // Without a campo argument the note is taken at this very call, so the text is written. The
    // parameter hides the module function of the same name here.
    this.pedidoRetenidoSubject.next(texto);
    campo.escribir(texto);
  }

  /** The Pedido field shows the held order again, whatever was typed into it. */
  restaurarPedido(): void {
    this.pedidoController.next(this.pedidoRetenido);
  }

  /**
   * The single write path into the header. It changes the object in place and then gives the same
   * object back to the form manager, which remains its holder. With no header in the form, the
   * fields are not written.
   */
  private escribir(campos: CamposCabecera): void {
    const cabecera = this.formularioManager.despachoOrdencc;
    if (!cabecera) return;
    Object.assign(cabecera, campos);
    this.formularioManager.selectdespachoOrdencc(cabecera);
  }

  private elegir<T>(dato: DatoCabecera<T>, valor: T): void {
    dato.elegir(valor, (campos) => this.escribir(campos));
  }

  private limpiar<T>(dato: DatoCabecera<T>): void {
    dato.limpiar((campos) => this.escribir(campos));
  }

  /** Another branch empties the warehouse, in the header too, so nothing uses a warehouse no longer shown. */
  selectsucursal(sucursal: SucursalClass): void {
    // The comparison uses the description on the card, not the identifier: going from S1 "Central"
    // to S2 "Central" keeps the warehouse. It has to come before the new branch is chosen, because
    // afterwards the card would already show the new text. With an empty card, a named first
    // branch also clears the warehouse fields.
    if (texto(sucursal.descripcion) !== this.sucursalController.getValue()) this.disposealmacen();
    this.elegir(this.datoSucursal, sucursal);
  }

  selectalmacen(almacen: AlmacenClass): void {
    this.elegir(this.datoAlmacen, almacen);
  }

  /** The customer, then its first delivery point (unless another customer was chosen meanwhile). */
  async selectcliente(cliente: ClienteClass): Promise<void> {
    // Written before the lookup, so card and header show the customer while the points are still
    // on their way.
    this.elegir(this.datoCliente, cliente);
    const puntos = await this.services.buscarPuntoEntrega(this.context, texto(cliente.idclieprov));
    // Compares the object itself, not the identifier, so choosing the same customer again also
    // makes the earlier answer stale. An empty answer leaves the delivery point as it is.
    if (puntos.length > 0 && this.cliente === cliente) this.selectpuntoEntrega(puntos[0]);
  }

  selectpuntoEntrega(punto: PuntoEntregaClass): void {
    this.elegir(this.datoPuntoEntrega, punto);
  }

  selectfechaEntrega(fecha: Date): void {
    this.elegir(this.datoFechaEntrega, fecha);
  }

  selectmoneda(moneda: MonedaClass): void {
    this.elegir(this.datoMoneda, moneda);
  }

  selectformaPago(formaPago: FormaPagoClass): void {
    this.elegir(this.datoFormaPago, formaPago);
  }

  selectobservaciones(observaciones: string): void {
    this.elegir(this.datoObservaciones, observaciones);
  }

  /** The carrier, then the first address of its agency when it has an identifier. */
  async selecttransportista(transportista: ClienteClass): Promise<void> {
    this.elegir(this.datoTransportista, transportista);
    // An identifier made of blanks, such as ' ', becomes empty and ends here; the carrier has
    // already been written above.
    const idclieprov = texto(transportista.idclieprov).trim();
    if (idclieprov === '') return;
    const puntos = await this.services.buscarPuntoEntrega(this.context, idclieprov);
    // Same identity check as for the customer: a carrier chosen in the meantime makes this answer
    // void.
    if (puntos.length > 0 && this.transportista === transportista) this.selectpuntoEntregaTransportista(puntos[0]);
  }

  selectpuntoEntregaTransportista(punto: PuntoEntregaClass): void {
    this.elegir(this.datoPuntoEntregaTransportista, punto);
  }

  disposesucursal(): void {
    this.limpiar(this.datoSucursal);
  }
  disposealmacen(): void {
    this.limpiar(this.datoAlmacen);
  }
  disposecliente(): void {
    this.limpiar(this.datoCliente);
  }
  disposepuntoEntrega(): void {
    this.limpiar(this.datoPuntoEntrega);
  }
  /**
   * Clearing the date means choosing the current moment, since the header is to keep a date.
   */
  disposefechaEntrega(): void {
    this.selectfechaEntrega(new Date());
  }
  disposemoneda(): void {
    this.limpiar(this.datoMoneda);
  }
  disposeformaPago(): void {
    this.limpiar(this.datoFormaPago);
  }
  /**
   * Chooses an empty text instead of clearing, so the getter and the check for typed remarks both
   * see ''.
   */
  disposeobservaciones(): void {
    this.selectobservaciones('');
  }
  disposetransportista(): void {
    this.limpiar(this.datoTransportista);
  }
  disposepuntoEntregaTransportista(): void {
    this.limpiar(this.datoPuntoEntregaTransportista);
  }

  /** Drops the referenced order; whatever of its load is still on its way is discarded. */
  disposeordencompra(): void {
    // Raised first, so that a load waiting for an answer finds a different number when it resumes
    // and stops before touching the lines or the held text.
    this.generacion++;
    this.ordencompraSubject.next(null);
    // Cuts the link from the header to the order; the data copied from the order stay in the
    // header.
    this.escribir({ idpedidoventa: null });
    this.pedidoRetenidoSubject.next('');
    this.pedidoController.next('');
  }

  /** Clears the ten header data; the order reference stays. */
  disposeCabecera(): void {
    // The load counter is not raised here, so a load already under way is not cancelled by
    // clearing the header.
    this.disposesucursal();
    this.disposealmacen();
    this.disposecliente();
    this.disposepuntoEntrega();
    this.disposefechaEntrega();
    this.disposemoneda();
    this.disposeformaPago();
    this.disposeobservaciones();
    this.disposetransportista();
    this.disposepuntoEntregaTransportista();
  }

  /** Makes the dispatch header from a customer order and loads the order's lines still to dispatch. */
  async selectordencompra(orden: OrdenCompraClass): Promise<void> {
    // The new number marks this load as the current one and makes any earlier load stale.
    const generacion = ++this.generacion;
    // Taken before the first pause, so anything typed into the field while the order loads is
    // noticed when its text is about to be written.
    const campo = new CampoConsultado(this.pedidoController);
    this.ordencompraSubject.next(orden);
    // The header being replaced. It supplies the identity of the dispatch, which the order must
    // not overwrite.
    const propia = this.formularioManager.despachoOrdencc;
    // Turns a missing value into an empty text, so the new header gets '' where the dispatch has
    // nothing of its own.
    const propio = (valor: string | null | undefined): string => valor ?? '';
    // The order provides branch, customer, payment and the like, while identity, dates, document
    // and series come from the dispatch. Loading PED-7 into DES-1 gives idcompra DES-1 and
    // idpedidoventa PED-7. The number is emptied and the amounts return to 0, so nothing of the
    // order's own totals is carried over.
    const cabecera = orden.copyWith({
      idcompra: propio(propia?.idcompra),
      fechaOccliente: propio(propia?.fechaOccliente),
      fechacreacion: propio(propia?.fechacreacion),
      fechaRecepcion: propio(propia?.fechaRecepcion),
      ventana: propio(propia?.ventana),
      iddocumento: propio(propia?.iddocumento),
      serie: propio(propia?.serie),
      idpedidoventa: propio(orden.idcompra),
      numero: '',
      idestado: 'PE',
      total: 0,
      subtotalcondscto: 0,
      subtotalsindscto: 0,
      impuesto: 0,
    });
    await this.formularioManager.cargando(async () => {
      // The new header has to be in the form first, because the next step reads it from there and
      // not from this variable.
      this.formularioManager.selectdespachoOrdencc(cabecera);
      await this.cargarDatosGeneralesOrden();
      // Checked after each wait: if another order was chosen or this one dropped, its lines must
      // not be requested or shown.
      if (generacion !== this.generacion) return;
      await this.cargarDetalleOrdenCompra(orden.idcompra ?? '');
      if (generacion !== this.generacion) return;
      // Written last, so the field names an order whose lines have arrived. Document PV, series
      // 0002 and number 125 give "PV 0002-125"; a missing part appears as the word "null".
      this.retenerPedido(`${orden.iddocumento ?? 'null'} ${orden.serie ?? 'null'}-${orden.numero ?? 'null'}`, campo);
    });
  }

  /** Restores every header datum from the header; a saved dispatch also reloads and reconciles its lines. */
  async cargarDatosGeneralesOrden(): Promise<void> {
    // Without a header there is nothing to restore. Below, most data are restored just while their
    // card holds no value, so an earlier choice stays on its card.
    const actual = this.formularioManager.despachoOrdencc;
    if (!actual) return;
    // Read but not raised: this restore belongs to the load that called it, and a newer load must
    // still be able to outdate it.
    const generacion = this.generacion;
    // The header as it was: choosing the branch empties the warehouse fields that step 2 restores.
    const h: CamposCabecera = { ...actual };
    if (!this.sucursal && presentes(h.idsucursal, h.sucursal)) {
      this.selectsucursal(new SucursalClass({ idsucursal: h.idsucursal, descripcion: h.sucursal }));
    }
    // Comes after the branch, since choosing the branch may clear the warehouse again. It reads
    // the copy, where "Norte 1" is still present after the header's own field was emptied.
    if (!this.almacen && presentes(h.idalmacen, h.almacen, h.idsucursal)) {
      this.selectalmacen(new AlmacenClass({ idsucursal: h.idsucursal, idalmacen: h.idalmacen, descripcion: h.almacen }));
    }
    // The header must also carry comprobante, although the customer object does not use it. The
    // lookup started by this choice is not awaited, so the remaining data are restored without
    // waiting for it.
    if (!this.cliente && presentes(h.idcliente, h.cliente, h.documento, h.comprobante)) {
      void this.selectcliente(new ClienteClass({ idclieprov: h.idcliente, razonSocial: h.cliente, nrodocumento: h.documento }));
    }
    // Needs the customer identifier but not a restored customer, so the address can appear while
    // the customer card stays empty.
    if (!this.puntoEntrega && presentes(h.lugarEntrega, h.itemlugarentrega, h.ubigeoentrega, h.descubigeoentrega, h.idcliente)) {
      this.selectpuntoEntrega(
        new PuntoEntregaClass({
          idclieprov: h.idcliente,
          item: h.itemlugarentrega,
          descripcion: h.lugarEntrega,
          idubigeo: h.ubigeoentrega,
          descriubigeo: h.descubigeoentrega,
        }),
      );
    }
    if (!this.moneda && presentes(h.idmoneda, h.moneda)) {
      this.selectmoneda(new MonedaClass({ idmoneda: h.idmoneda, descripcion: h.moneda, nombreCorto: h.moneda2 }));
    }
    if (!this.formaPago && presentes(h.idfpago, h.formapago)) {
      this.selectformaPago(new FormaPagoClass({ idfpago: h.idfpago, descripcion: h.formapago, cuotas: h.cuotasformapago }));
    }
    // The date has no guard and is taken from the header each time. After an order load this is
    // the dispatch's own date, because selectordencompra kept it in the new header.
    this.selectfechaEntrega(DateUtil.convertDatetime(h.fechaRecepcion));
    // Remarks already typed win over those of the order: "Frágil" is not replaced by "Urgente".
    if (this.observaciones === '' && presentes(h.observaciones)) this.selectobservaciones(h.observaciones!);
    // Empty texts pass this check, so a header with a blank carrier yields a selected carrier with
    // an empty name, for which no address is looked up.
    if (!this.transportista && presentes(h.idoperador, h.operador)) {
      void this.selecttransportista(new ClienteClass({ idclieprov: h.idoperador, razonSocial: h.operador }));
    }
    // Requires the four address parts and the carrier's identifier; with one of them null, the
    // address card is left as it is.
    if (
      !this.puntoEntregaTransportista &&
      presentes(h.itemdireccionOperador, h.direccionOperador, h.ubigeoOperador, h.descubigeooperador, h.idoperador)
    ) {
      this.selectpuntoEntregaTransportista(
        new PuntoEntregaClass({
          idclieprov: h.idoperador,
          item: h.itemdireccionOperador,
          descripcion: h.direccionOperador,
          idubigeo: h.ubigeoOperador,
          descriubigeo: h.descubigeooperador,
        }),
      );
    }
    // In the editing mode the caller also waits for the lines, so the form stays busy until they
    // are reconciled. In other modes the lines are not touched here.
    if (this.formularioManager.modalidad === ModalidadOrdenCompra.Editar) await this.recargarDetalle(h, generacion);
  }

  /** A saved dispatch: the order's lines and what is still to dispatch of them, reconciled with its own lines. */
  private async recargarDetalle(h: CamposCabecera, generacion: number): Promise<void> {
    const idpedidoventa = h.idpedidoventa ?? '';
    LoadindDialog.showLoading({ mensaje: 'Ajustado detalle...' });
    // Called without a note of the field, so the text is shown at once, before the lines are
    // requested. A header without pedidoventa shows the word "null".
    this.retenerPedido(h.pedidoventa ?? 'null');
    // The two requests run one after the other, and the counter is compared after each, so a
    // replaced load stops before changing the mark or the lines.
    const requeridas = await this.services.buscarDetalleOrdenCompra(this.context, idpedidoventa);
    if (generacion !== this.generacion) return;
    LoadindDialog.showLoading({ mensaje: 'Ajustado detalle...' });
    const pendientes = await this.services.buscarDetalleDespacho(this.context, idpedidoventa);
    if (generacion !== this.generacion) return;
    // The ERP answers every line of an order with what is left of it, zeros included: an empty
    // answer is a failed reload, after which what is pending is unknown.
    this.formularioManager.detalleIncompleto = requeridas.length === 0 || pendientes.length === 0;
    // The order of the arguments matters: what is left, what was ordered, then the dispatch's own
    // lines. For P1 these are 3, 5 and 2.
    this.detalleManager.validarListasAlEditar(pendientes, requeridas, this.formularioManager.despachoDetalleOcc);
  }

  /** Hands the detail tab the order's lines still to dispatch (none at zero). */
  async cargarDetalleOrdenCompra(idcompra: string): Promise<void> {
    // Reads the counter without raising it, so the request counts as part of the load in progress.
    // When selectordencompra calls this, nothing has paused since its own check, and both hold the
    // same number.
    const generacion = this.generacion;
    const lineas = await this.services.buscarDetalleDespacho(this.context, idcompra);
    if (generacion !== this.generacion) return;
    // Lines with nothing left are removed before the hand-over: quantities 2, 0 and 1 for P1, P2
    // and P3 leave P1 and P3.
    this.detalleManager.selectdetalleOrdenCompra(lineas.filter((linea) => cantidadDe(linea) > 0));
  }

  /** Closes the header's observable values. */
  dispose(): void {
    // Each datum is closed through its value; the form and detail managers received in setManager
    // are left alone. The manager is not meant to take further choices afterwards.
    for (const dato of [
      this.datoSucursal,
      this.datoAlmacen,
      this.datoFechaEntrega,
      this.datoObservaciones,
      this.datoCliente,
      this.datoPuntoEntrega,
      this.datoTransportista,
      this.datoPuntoEntregaTransportista,
      this.datoMoneda,
      this.datoFormaPago,
    ]) {
      dato.valor.close();
    }
    this.ordencompraSubject.close();
    this.pedidoRetenidoSubject.complete();
  }
}
