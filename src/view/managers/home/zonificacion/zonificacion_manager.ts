import type { Observable } from 'rxjs';
import { ManagerBase } from '../../../../class/base/manager_base';
import type { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import type { DateTimeRange } from '../../../../utils/date_util';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { warningDialog } from '../../../widgets/dialogs/message_dialogs';
import { LatestSubject } from '../../../widgets/shared/latest_subject';
import { FormularioZonificacionManager, type ZonificacionRutas } from './formulario_zonificacion_manager';
import { zonificacionServices, type ZonificacionServices } from './zonificacion_services';

/** The zoning list: the zonings of a period, and the way into the form. */
export class ZonificacionManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  private readonly periodoBusquedaSubject = new LatestSubject<DateTimeRange>();
  private readonly listaZonificacionSubject = new LatestSubject<IngresoSalidaAlmClass[]>();
  /** Counts the searches; only the answer of the latest one is shown. */
  private busquedas = 0;

  constructor(
    private readonly rutas: ZonificacionRutas,
    private readonly services: ZonificacionServices = zonificacionServices,
  ) {
    super();
  }

  get periodoBusqueda(): DateTimeRange {
    const ahora = new Date();
    return this.periodoBusquedaSubject.value ?? { start: ahora, end: ahora };
  }

  get listaZonificacion(): IngresoSalidaAlmClass[] {
    return this.listaZonificacionSubject.value ?? [];
  }

  get listaZonificacionStream(): Observable<IngresoSalidaAlmClass[]> {
    return this.listaZonificacionSubject.stream;
  }

  async selectperiodoBusqueda(periodo: DateTimeRange): Promise<void> {
    this.periodoBusquedaSubject.next(periodo);
  }

  selectlistaZonificacion(lista: IngresoSalidaAlmClass[]): void {
    this.listaZonificacionSubject.next(lista);
  }

  /** A period reported by the period card: the zonings from its first to its last day. */
  async buscarPeriodo(periodo: DateTimeRange): Promise<void> {
    const busqueda = ++this.busquedas;
    LoadindDialog.showLoading({ mensaje: 'Buscando Zonificaciones...' });
    const lista = await this.services.buscarZonificaciones(this.context, periodo.start, periodo.end);
    if (busqueda === this.busquedas) this.selectlistaZonificacion(lista);
  }

  /** A card's tap: the zoning with its lines goes to the form, in edit mode. */
  async abrirZonificacion(cabecera: IngresoSalidaAlmClass): Promise<void> {
    LoadindDialog.showLoading({ mensaje: 'Buscando detalle del despacho...' });
    const lineas = await this.services.buscarDetalleZonificacion(this.context, FuntionUtil.convertString(cabecera.idingresosalidaalm));
    if (lineas.length === 0) {
      void warningDialog(this.context, 'No se encontro el detalle del despacho.');
      return;
    }
    const formulario = new FormularioZonificacionManager(this.rutas, this.services);
    formulario.selectmodalidad();
    await formulario.documentoZonificacion({ doc: cabecera, detalle: lineas });
    this.rutas.abrirFormulario(this.context, formulario);
  }

  /** The add icon: a new zoning with an identifier from the ERP; the form opens in any case. */
  async nuevaZonificacion(): Promise<void> {
    const formulario = new FormularioZonificacionManager(this.rutas, this.services);
    formulario.context = this.context;
    await formulario.documentoZonificacion();
    this.rutas.abrirFormulario(this.context, formulario);
  }
}
