/*
 * Holds the dispatch being edited (header, confirmed lines and pending products) and takes it from
 * creation or loading to approval. `documentoDespacho` fills the header, and the other managers
 * and screens publish lines and pending products into it. `guardar` leads to `saveDespacho`, whose
 * success dialog starts `actualizarEstado`, which offers `aprobar`; the road ends in
 * `volverALista`. Those later steps hang on dialog buttons, so each reads the state as it is when
 * the user presses. A load counter and a save flag keep a save from starting while other work
 * runs.
 */
import type { Observable } from 'rxjs';
import { textoDeFallo } from '../../../../class/base/dao_base';
import { ManagerBase } from '../../../../class/base/manager_base';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { ModalidadOrdenCompra } from '../../../../class/domain/modalidad_orden_compra';
import { OrdenCompraClass } from '../../../../class/domain/orden_compra_class';
import type { ApiModel, ShowMensajeOptions } from '../../../../class/models/api_model';
import { CodeModel } from '../../../../class/models/code_model';
import { usuarioPreference } from '../../../../service/preferences/usuario_preference';
import { DateUtil } from '../../../../utils/date_util';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { HelperDialog, LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { errorDialog, warningDialog } from '../../../widgets/dialogs/message_dialogs';
import { LatestSubject } from '../../../widgets/shared/latest_subject';
import { faltantesMensaje } from '../../../widgets/dialogs/datos_faltantes';
import { despachoServices, type DespachoServices } from './despacho_services';
import { preguntar, preguntarSalida } from '../../../widgets/dialogs/preguntas';

export const SIN_CONFIRMACION = 'El servidor no confirmó la operación; vuelva a intentarlo.';
export const SIN_IDENTIFICADOR = 'No se obtuvo el identificador del nuevo despacho.';
export const DETALLE_NO_RECARGADO =
  'No se pudo recargar el detalle pendiente del pedido referenciado. Vuelva a abrir el despacho antes de grabarlo.';

/**
 * Turns null into empty text, so a missing field and a blank one can be tested with a single
 * comparison.
 */
const texto = (value: unknown): string => FuntionUtil.convertString(value);

/**
 * Shows the reply's message. A reply that failed (the status test has told the user already) or
 * that brings no message to show counts as not done and is reported as such.
 */
export function mostrarRespuesta(context: ScreenContext, respuesta: ApiModel, opciones: ShowMensajeOptions): void {
  // Another message here would be a second one for the same failure.
  if (respuesta.fallido) return;
  // The list is tested first: a reply with a confirmation but a null list must not reach
  // `showMensaje`, which would show it as a success and offer `exitoAction`.
  if (respuesta.objeto !== null && respuesta.showMensaje(context, opciones)) return;
  void errorDialog(context, SIN_CONFIRMACION);
}

/** The screens the dispatch managers open; the screens module supplies them. */
export interface DespachoRutas {
  /** Pushes the dispatch form over the list. */
  abrirFormulario(context: ScreenContext, manager: FormularioDespachoManager): void;
  /** Replaces every screen above "home_page" with a fresh dispatch list. */
  volverALista(context: ScreenContext): void;
}

/** The dispatch being edited, its save, the order-state update and the approval. */
export class FormularioDespachoManager extends ManagerBase {
  /**
   * Stands in until the screen assigns its own context; dialogs and service calls use whatever is
   * set at that moment.
   */
  context: ScreenContext = rootScreenContext();
  readonly preference = usuarioPreference;
  private readonly modalidadSubject = new LatestSubject<ModalidadOrdenCompra>();
  private readonly despachoOrdenccSubject = new LatestSubject<OrdenCompraClass | null>();
  private readonly despachoDetalleOccSubject = new LatestSubject<DordenCompraClass[]>();
  private readonly pendientesProductosSubject = new LatestSubject<DordenCompraClass[]>();
  /**
   * A counter and not a flag, because loads may overlap: with two running, the end of the first
   * leaves 1 and the manager stays busy.
   */
  private cargas = 0;
  private guardando = false;
  /** Set while the lines of a reopened dispatch could not be reloaded: what is pending is unknown. */
  detalleIncompleto = false;

  constructor(
    private readonly rutas: DespachoRutas,
    private readonly services: DespachoServices = despachoServices,
  ) {
    super();
  }

  get modalidad(): ModalidadOrdenCompra {
    // A dispatch counts as new until `selectmodalidad` is called.
    return this.modalidadSubject.value ?? ModalidadOrdenCompra.Nuevo;
  }

  get despachoOrdencc(): OrdenCompraClass | null {
    return this.despachoOrdenccSubject.value ?? null;
  }

  get despachoOrdenccStream(): Observable<OrdenCompraClass | null> {
    return this.despachoOrdenccSubject.stream;
  }

  get despachoDetalleOcc(): DordenCompraClass[] {
    return this.despachoDetalleOccSubject.value ?? [];
  }

  get pendientesProductos(): DordenCompraClass[] {
    return this.pendientesProductosSubject.value ?? [];
  }

  /**
   * An arrow property, so it keeps its `this` when handed over as a callback.
   */
  readonly changedespachoOrdencc = (orden: OrdenCompraClass | null): void => this.despachoOrdenccSubject.next(orden);

  selectdespachoOrdencc(orden: OrdenCompraClass | null): void {
    this.changedespachoOrdencc(orden);
  }

  selectdespachoDetalleOcc(lineas: DordenCompraClass[]): void {
    this.despachoDetalleOccSubject.next(lineas);
  }

  selectpendientesProductos(lineas: DordenCompraClass[]): void {
    this.pendientesProductosSubject.next(lineas);
  }

  selectmodalidad(): void {
    this.modalidadSubject.next(ModalidadOrdenCompra.Editar);
  }

  /** Whether an order, a saved dispatch or a save is still on its way. */
  get ocupado(): boolean {
    return this.cargas > 0 || this.guardando;
  }

  /** Runs a load of the header or its lines; "Guardar" waits for none of it and does nothing meanwhile. */
  async cargando<T>(trabajo: () => Promise<T>): Promise<T> {
    // Counted before the work starts, so "Guardar" is already blocked when `trabajo` makes its
    // first call.
    this.cargas++;
    try {
      // The `await` is needed: returning the bare promise would run `finally` at once and lower
      // the count while the load is still going.
      return await trabajo();
    } finally {
      this.cargas--;
    }
  }

  async documentoDespacho({ orden }: { orden?: OrdenCompraClass } = {}): Promise<void> {
    // Lines of an earlier dispatch must not remain under a new header; for an existing order
    // `cargarInformacion` then publishes its own.
    this.selectdespachoDetalleOcc([]);
    if (orden) this.cargarInformacion(orden);
    else if (!this.despachoOrdencc) await this.generarDocumento();
  }

  cargarInformacion(orden: OrdenCompraClass): void {
    this.selectdespachoOrdencc(orden);
    this.selectdespachoDetalleOcc(orden.detalle ?? []);
  }

  async generarDocumento(): Promise<void> {
    LoadindDialog.showLoading({ mensaje: 'Generando Despacho...' });
    try {
      const respuesta = await this.services.generarId(this.context);
      // Ends without a header on a null list, a failed reply or a reply whose message has just
      // been shown. The order matters: `showMensaje` runs only for replies that did not fail. The
      // `finally` block closes the loading dialog on this path.
      if (respuesta.objeto === null || respuesta.fallido || respuesta.showMensaje(this.context)) return;
      // Only the first code counts; an empty list gives empty text, which is reported below just
      // like a blank code.
      const codigo = respuesta.objeto.map((json) => CodeModel.fromJson(json))[0]?.codigo ?? '';
      HelperDialog.hideLoading();
      if (codigo.trim() === '') void errorDialog(this.context, SIN_IDENTIFICADOR);
      else this.selectdespachoOrdencc(this.encabezadoNuevo(codigo));
    } catch (failure) {
      // A code that is not text, such as the number 7, ends up here and becomes an error dialog
      // instead of a rejected promise.
      HelperDialog.hideLoading();
      void errorDialog(this.context, `Error: ${textoDeFallo(failure)}`);
    } finally {
      HelperDialog.hideLoading();
    }
  }

  private encabezadoNuevo(idcompra: string): OrdenCompraClass {
    // Read once so that the three dates of the header are identical.
    const ahora = DateUtil.formatGeneral(new Date());
    // Branch, warehouse and client are left unset, so `validaciones` refuses the save until the
    // form has filled them. The state "PE" is the one that check requires.
    return new OrdenCompraClass({
      idempresa: this.preference.idempresa,
      idcompra,
      idemisor: '001',
      periodo: DateUtil.convertirBase6(),
      iddocumento: 'DDV',
      serie: '0001',
      fechaOccliente: ahora,
      fechaRecepcion: ahora,
      fechacreacion: ahora,
      idvendedor: this.preference.idusuario,
      observaciones: '',
      almacenaduanero: '',
      subtotalsindscto: 0,
      subtotalcondscto: 0,
      impuesto: 0,
      descuento: 0,
      total: 0,
      idestado: 'PE',
      nocomprometerStock: 0,
      sincroniza: 'N',
      multivendedores: 0,
      docEmitir: 0,
      pagoAnticipado: 0,
      areaHa: 0,
      operacionLogistica: 0,
      importado: 0,
      fise: 0,
      exportacion: 0,
      nroenvio: 1,
      exonerado: 0,
      ventana: 'EDT_ORDENCOMPRACLIENTE',
      latitud: '0',
      longitud: '0',
    });
  }

  /** The save checks, in order; a failing one warns and answers false. */
  validaciones(): boolean {
    const cabecera = this.despachoOrdencc;
    // Collects every missing field for a single warning: a null branch and an empty warehouse with
    // a client present give SUCURSAL and ALMACEN, in that order.
    const faltantes = (
      [
        ['SUCURSAL', cabecera?.idsucursal],
        ['ALMACEN', cabecera?.idalmacen],
        ['CLIENTE', cabecera?.idcliente],
      ] as const
    )
      .filter(([, valor]) => texto(valor) === '')
      .map(([item]) => item);
    // Only the first failing check is reported. Without any header all three fields are missing,
    // so that case ends at the first check.
    let aviso: string | null = null;
    if (faltantes.length > 0) aviso = faltantesMensaje(faltantes);
    else if (this.despachoDetalleOcc.length === 0) aviso = 'Debe tener al menos un producto parcialmente confirmado.';
    else if (cabecera?.idestado !== 'PE') aviso = 'No se puede editar un despacho que no se encuentre en Pendiente.';
    else if (this.detalleIncompleto) aviso = DETALLE_NO_RECARGADO;
    if (aviso === null) return true;
    void warningDialog(this.context, aviso);
    return false;
  }

  /** "Guardar": asks first while products are pending. Does nothing while a load or a save runs. */
  guardar(): void {
    if (this.ocupado) return;
    if (this.pendientesProductos.length === 0) {
      void this.saveDespacho();
      return;
    }
    // Accepting goes straight to `saveDespacho`, since `guardar` would ask the same question
    // again.
    preguntar(this.context, 'Aún tiene productos pendientes, ¿Desea continuar?', () => void this.saveDespacho());
  }

  async saveDespacho(): Promise<void> {
    const cabecera = this.despachoOrdencc;
    // Checked again because a load or another save may have begun while the question was open, and
    // because this method can be called without `guardar`.
    if (this.ocupado || !cabecera || !this.validaciones()) return;
    // Set before the first `await`, so a second press in the same moment already finds the manager
    // busy.
    this.guardando = true;
    LoadindDialog.showLoading({ mensaje: 'Guargando pedido', guardando: true });
    try {
      const respuesta = await this.services.guardarDespacho(this.context, cabecera, this.despachoDetalleOcc);
      mostrarRespuesta(this.context, respuesta, {
        closeOnBackPress: false,
        // Runs when the user accepts the success dialog. A failed or unconfirmed save never gets
        // here, so the order's state stays untouched.
        exitoAction: () => void this.actualizarEstado(),
      });
    } finally {
      HelperDialog.hideLoading();
      this.guardando = false;
    }
  }

  /** Sets the referenced order's state from what is pending now, then offers the approval. */
  async actualizarEstado(): Promise<void> {
    const cabecera = this.despachoOrdencc;
    LoadindDialog.showLoading({ mensaje: 'Actualizando estado...', guardando: true });
    // Decided now and not at the save: a line still pending gives "TP", an empty list "AT".
    const estado = this.pendientesProductos.length === 0 ? 'AT' : 'TP';
    const respuesta = await this.services.actualizarEstadoPedido(this.context, texto(cabecera?.idpedidoventa), estado);
    HelperDialog.hideLoading();
    // Needs exactly "OK" in the first element; a null list, an empty one or "ok" falls to the
    // warning.
    if (respuesta.objeto?.[0]?.resultado === 'OK') {
      preguntar(this.context, '¿Desea aprobar este nuevo despacho? (Una vez aprobado no se podrá editar.)', () => void this.aprobar(), {
        textoAceptar: 'Aprobar',
        // Declining leaves the dispatch saved but not approved.
        cancelar: () => this.volverALista(),
      });
    } else {
      // The save itself has succeeded, so the user is sent back to the list; approval is not
      // offered while the order's state is not updated.
      void warningDialog(
        this.context,
        'Se grabo correctamente pero hubo incoveniente al actualizar el estado del documento referenciado.',
        { neutralAction: () => this.volverALista() },
      );
    }
  }

  async aprobar(): Promise<void> {
    LoadindDialog.showLoading({ mensaje: 'Aprobando despacho...', guardando: true });
    try {
      const respuesta = await this.services.aprobarDespacho(this.context, texto(this.despachoOrdencc?.idcompra));
      mostrarRespuesta(this.context, respuesta, {
        closeOnBackPress: false,
        exitoAction: () => this.volverALista(),
        // An alert, for example that the dispatch was already approved, also returns to the list.
        // An error has no action here, so the form stays open.
        alertaAction: () => this.volverALista(),
      });
    } finally {
      HelperDialog.hideLoading();
    }
  }

  /** The exit question of the back arrow and the system back key. */
  salir(): void {
    preguntarSalida(this.context, () => this.volverALista());
  }

  volverALista(): void {
    this.rutas.volverALista(this.context);
  }
}
