/*
 * Loads the dispatches of a period, approves one of them and opens the form for an existing or a
 * new dispatch. The last period and the last list live in two subjects: a search writes both, and
 * the reload after an approval reads the period back. Requests go through the injected services
 * and navigation through the injected routes, and both are handed on to the forms created here.
 * Set the context before calling the methods, since requests, dialogs and new forms take it from
 * this manager.
 */
import type { Observable } from 'rxjs';
import { convertirFilas, textoDeFallo } from '../../../../class/base/dao_base';
import { ManagerBase } from '../../../../class/base/manager_base';
import { OrdenCompraClass } from '../../../../class/domain/orden_compra_class';
import type { DateTimeRange } from '../../../../utils/date_util';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { HelperDialog, LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { errorDialog, warningDialog } from '../../../widgets/dialogs/message_dialogs';
import { LatestSubject } from '../../../widgets/shared/latest_subject';
import { despachoServices, type DespachoServices } from './despacho_services';
import { FormularioDespachoManager, mostrarRespuesta, type DespachoRutas } from './formulario_despacho_manager';
import { preguntar } from '../../../widgets/dialogs/preguntas';

/** The dispatch list: the dispatches of a period, their approval, and the way into the form. */
export class DespachoManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  /**
   * Neither subject gets an initial value, which is why the getters below supply a default.
   */
  private readonly periodoBusquedaSubject = new LatestSubject<DateTimeRange>();
  private readonly listDespachoVentaSubject = new LatestSubject<OrdenCompraClass[]>();

  constructor(
    private readonly rutas: DespachoRutas,
    private readonly services: DespachoServices = despachoServices,
  ) {
    super();
  }

  /**
   * Before the first search this is a range of zero length at the present moment, built anew on
   * each read.
   */
  get periodoBusqueda(): DateTimeRange {
    const ahora = new Date();
    return this.periodoBusquedaSubject.value ?? { start: ahora, end: ahora };
  }

  /**
   * The default array is not stored, so adding to it before the first search would publish
   * nothing.
   */
  get listDespachoVenta(): OrdenCompraClass[] {
    return this.listDespachoVentaSubject.value ?? [];
  }

  get listDespachoVentaStream(): Observable<OrdenCompraClass[]> {
    return this.listDespachoVentaSubject.stream;
  }

  selectperiodoBusqueda(periodo: DateTimeRange): void {
    this.periodoBusquedaSubject.next(periodo);
  }

  selectlistDespachoVenta(lista: OrdenCompraClass[]): void {
    this.listDespachoVentaSubject.next(lista);
  }

  /** A period reported by the period card: searched under the busy indicator. */
  async buscarPeriodo(periodo: DateTimeRange): Promise<void> {
    // Stored before the request goes out, so the period is kept even when the search brings
    // nothing.
    this.selectperiodoBusqueda(periodo);
    LoadindDialog.showLoading({ mensaje: 'Buscando despachos de venta...' });
    // buscarDespachos closes the busy indicator itself. Its empty result is published as well, so
    // dispatches of the previous period do not remain in the list.
    this.selectlistDespachoVenta(await this.buscarDespachos(periodo.start, periodo.end));
  }

  /**
   * Gives the dispatches in reply order. A message in the reply or a row that cannot be converted
   * ends as an empty array, so callers publish the result without checking it.
   */
  async buscarDespachos(desde: Date, hasta: Date): Promise<OrdenCompraClass[]> {
    const respuesta = await this.services.listarDespachos(this.context, desde, hasta);
    try {
      // A null objeto skips showMensaje, so that reply produces no dialog; otherwise a message is
      // shown and the rows are left unread.
      if (respuesta.objeto !== null && !respuesta.showMensaje(this.context)) {
        return convertirFilas(respuesta.objeto, () => new OrdenCompraClass());
      }
    } catch (failure) {
      // The finally block runs only after this one, so the indicator is closed here to be gone
      // before the error dialog opens.
      HelperDialog.hideLoading();
      void errorDialog(this.context, `Error: ${textoDeFallo(failure)}`);
    } finally {
      HelperDialog.hideLoading();
    }
    return [];
  }

  /** The swipe action of a pending dispatch: asks, approves, and on success searches the period again. */
  aprobarDespachoVenta(despacho: OrdenCompraClass): void {
    preguntar(this.context, '¿Está seguro de aprobar este documento? (Una vez aprobado no se podrá editar.)', () => void this.aprobar(despacho), {
      textoAceptar: 'Aprobar',
    });
  }

  /**
   * Nothing is returned to the caller: mostrarRespuesta reports the outcome, and its success
   * action leads to recargar. The finally block closes the indicator even when the request fails.
   */
  private async aprobar(despacho: OrdenCompraClass): Promise<void> {
    LoadindDialog.showLoading({ mensaje: 'Aprobando documento...' });
    try {
      const respuesta = await this.services.aprobarDespacho(this.context, FuntionUtil.convertString(despacho.idcompra));
      mostrarRespuesta(this.context, respuesta, { closeOnBackPress: false, exitoAction: () => void this.recargar() });
    } finally {
      HelperDialog.hideLoading();
    }
  }

  private async recargar(): Promise<void> {
    // Read when the success dialog is closed, not when the approval starts, so a period chosen in
    // between is the one searched.
    const { start, end } = this.periodoBusqueda;
    this.selectlistDespachoVenta(await this.buscarDespachos(start, end));
  }

  /** A card's tap: the dispatch with its lines goes to the form, in edit mode. */
  async abrirDespacho(despacho: OrdenCompraClass): Promise<void> {
    LoadindDialog.showLoading({ mensaje: 'Buscando detalle del despacho...' });
    const lineas = await this.services.buscarDetalleDespacho(this.context, FuntionUtil.convertString(despacho.idcompra));
    // Checked before the dispatch is changed or a form is built, so stopping here leaves nothing
    // to undo.
    if (lineas.length === 0) {
      void warningDialog(this.context, 'No se encontro el detalle del despacho.');
      return;
    }
    // Sets the lines on the received object itself, so a dispatch taken from the published list
    // carries them there too.
    despacho.detalle = lineas;
    const formulario = this.nuevoFormulario();
    // Called without an argument, this leaves the form in ModalidadOrdenCompra.Editar, which the
    // test of this path checks.
    formulario.selectmodalidad();
    await formulario.documentoDespacho({ orden: despacho });
    this.rutas.abrirFormulario(this.context, formulario);
  }

  /** "+": a new dispatch with an identifier from the ERP; without one the form does not open. */
  async nuevoDespacho(): Promise<void> {
    const formulario = this.nuevoFormulario();
    await formulario.documentoDespacho();
    // An unset despachoOrdencc is the sign that no identifier was obtained.
    if (formulario.despachoOrdencc) this.rutas.abrirFormulario(this.context, formulario);
  }

  /**
   * Hands on the list's own routes and services, so fakes given to the list also serve the forms
   * it opens.
   */
  private nuevoFormulario(): FormularioDespachoManager {
    const formulario = new FormularioDespachoManager(this.rutas, this.services);
    formulario.context = this.context;
    return formulario;
  }
}
