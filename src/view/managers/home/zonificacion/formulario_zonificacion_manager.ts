/*
 * Holds one zoning document while it is edited and sends it to the server. Header, lines,
 * reference and mode each sit in their own subject, which the getters read and, for header and
 * lines, the screens can also follow as streams. A document enters either from the list or as a
 * new header built around an identifier the server gives. Saving checks the data, sends what the
 * subjects hold at that moment and returns to the list only through the success dialog. The
 * context should be set before any of this, because the services, dialogs and routes all receive
 * it.
 */
import type { Observable } from 'rxjs';
import { textoDeFallo } from '../../../../class/base/dao_base';
import { ManagerBase } from '../../../../class/base/manager_base';
import type { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import { ModalidadZonificacion } from '../../../../class/domain/modalidad_zonificacion';
import type { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import { CodeModel } from '../../../../class/models/code_model';
import { usuarioPreference } from '../../../../service/preferences/usuario_preference';
import { DateUtil } from '../../../../utils/date_util';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { HelperDialog, LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { errorDialog } from '../../../widgets/dialogs/message_dialogs';
import { preguntarSalida } from '../../../widgets/dialogs/preguntas';
import { LatestSubject } from '../../../widgets/shared/latest_subject';
import { datosCompletos } from '../../../widgets/dialogs/datos_faltantes';
import { zonificacionServices, type ZonificacionServices } from './zonificacion_services';

/**
 * Shown when the reply raised no dialog of its own and does not count as a confirmed save either.
 */
export const SIN_CONFIRMACION = 'El servidor no confirmó la zonificación; vuelva a intentarlo.';

/**
 * Reduces a field to trimmed text for the save checks, so null and a value of only spaces both
 * count as missing.
 */
const texto = (value: unknown): string => FuntionUtil.convertString(value).trim();

/** The screens the zoning managers open; the screens module supplies them. */
export interface ZonificacionRutas {
  /** Pushes the zoning form over the list. */
  abrirFormulario(context: ScreenContext, manager: FormularioZonificacionManager): void;
  /** Replaces every screen above "home_page" with a fresh zoning list. */
  volverALista(context: ScreenContext): void;
}

/** The zoning being edited: its header, lines and referenced requisition, and its save. */
export class FormularioZonificacionManager extends ManagerBase {
  /**
   * Starts as the root context and is replaced from outside with the one of the open screen.
   */
  context: ScreenContext = rootScreenContext();
  readonly preference = usuarioPreference;
  private readonly modalidadSubject = new LatestSubject<ModalidadZonificacion>();
  private readonly zonificacionSubject = new LatestSubject<IngresoSalidaAlmClass | null>();
  private readonly dzonificacionSubject = new LatestSubject<DingresoSalidaAlmClass[]>();
  private readonly referenciaSubject = new LatestSubject<ReqinternoClass | null>();
  /**
   * True from the moment a save passes its checks until its reply has been handled; it keeps a
   * second tap from sending the document twice.
   */
  private guardando = false;

  constructor(
    private readonly rutas: ZonificacionRutas,
    private readonly services: ZonificacionServices = zonificacionServices,
  ) {
    super();
  }

  /**
   * Nuevo until selectmodalidad has been called.
   */
  get modalidad(): ModalidadZonificacion {
    return this.modalidadSubject.value ?? ModalidadZonificacion.Nuevo;
  }

  get zonificacion(): IngresoSalidaAlmClass | null {
    return this.zonificacionSubject.value ?? null;
  }

  get zonificacionStream(): Observable<IngresoSalidaAlmClass | null> {
    return this.zonificacionSubject.stream;
  }

  /**
   * Gives the held array itself, not a copy. Before any lines are set, each read makes a new empty
   * array, so a line pushed onto that one is lost; changes should go through selectdzonificacion,
   * which also tells the stream.
   */
  get dzonificacion(): DingresoSalidaAlmClass[] {
    return this.dzonificacionSubject.value ?? [];
  }

  get dzonificacionStream(): Observable<DingresoSalidaAlmClass[]> {
    return this.dzonificacionSubject.stream;
  }

  get referenciaZonificacion(): ReqinternoClass | null {
    return this.referenciaSubject.value ?? null;
  }

  /**
   * Switches to editing, and nothing in this class switches back; a new document therefore needs a
   * manager on which this was not called.
   */
  selectmodalidad(): void {
    this.modalidadSubject.next(ModalidadZonificacion.Editar);
  }

  selectzonificacion(cabecera: IngresoSalidaAlmClass | null): void {
    this.zonificacionSubject.next(cabecera);
  }

  selectdzonificacion(lineas: DingresoSalidaAlmClass[]): void {
    this.dzonificacionSubject.next(lineas);
  }

  selectreferenciaZonificacion(requisicion: ReqinternoClass): void {
    this.referenciaSubject.next(requisicion);
  }

  /**
   * Clears the requisition, so the next save passes null as its reference.
   */
  disposereferenciaZonificacion(): void {
    this.referenciaSubject.next(null);
  }

  /** A listed document with its lines, or else (once) a new one with an identifier from the ERP. */
  async documentoZonificacion({ doc, detalle = [] }: { doc?: IngresoSalidaAlmClass; detalle?: DingresoSalidaAlmClass[] } = {}): Promise<void> {
    // A given document replaces whatever is held. Without one, a header already present is kept,
    // so calling this again does not ask for another identifier.
    if (doc) this.cargarInformacion(doc, detalle);
    else if (!this.zonificacion) await this.generarDocumento();
  }

  /**
   * Sets header and lines together but leaves mode and reference as they were; the caller sets
   * those separately.
   */
  cargarInformacion(cabecera: IngresoSalidaAlmClass, lineas: DingresoSalidaAlmClass[]): void {
    this.selectzonificacion(cabecera);
    this.selectdzonificacion(lineas);
  }

  async generarDocumento(): Promise<void> {
    LoadindDialog.showLoading({ mensaje: 'Generando Despacho...' });
    try {
      const respuesta = await this.services.generarId(this.context);
      // With no list, or once the reply has shown its own message, no header is made and the held
      // one stays null.
      if (respuesta.objeto === null || respuesta.showMensaje(this.context)) return;
      // Converts all the rows although only the first is used, so a row that cannot be read, such
      // as a numeric code 12, ends in the catch below.
      const codigos = respuesta.objeto.map((json) => CodeModel.fromJson(json));
      HelperDialog.hideLoading();
      // With codes Z-9 and Z-10 the header gets Z-9. An empty list leaves the document without a
      // header and raises no dialog.
      if (codigos.length > 0) this.selectzonificacion(this.encabezadoNuevo(codigos[0].codigo ?? ''));
    } catch (failure) {
      HelperDialog.hideLoading();
      void errorDialog(this.context, `Error: ${textoDeFallo(failure)}`);
    } finally {
      // The early return above relies on this call to close the loading dialog; the other paths
      // have already closed it by now.
      HelperDialog.hideLoading();
    }
  }

  /**
   * Builds the starting header from the given identifier, the company and user in the preferences,
   * and the current date. Fields not named here keep the defaults of the class.
   */
  private encabezadoNuevo(idingresosalidaalm: string): IngresoSalidaAlmClass {
    // These fields start as the number 0, unlike precioGenerado, estadoCe and generadoXDistri,
    // which are the text '0'. The spread comes after the first explicit fields, so a name added to
    // both places would end up as 0.
    const ceros = Object.fromEntries(
      [
        'precioigv', 'redondeo', 'total', 'esGastos', 'esProvision', 'esRiego', 'vventa', 'impuesto', 'descuento', 'volumen', 'impreso',
        'importeFlete', 'importado', 'esCostos', 'importadoExterno', 'peso1', 'peso2', 'automaticoAsociaop', 'nroBultos',
        'totalDistribucion', 'mostrarSellos', 'selloEstadoCertific',
      ].map((campo) => [campo, 0]),
    );
    return new IngresoSalidaAlmClass({
      idempresa: this.preference.idempresa,
      idingresosalidaalm,
      idusuario: this.preference.idusuario,
      idmoneda: '01',
      tcambio: 0,
      tcmoneda: 0,
      contabilizado: 1,
      areaHa: 0,
      pesodocorigen3: 0,
      idestado: 'PE',
      periodo: DateUtil.convertirBase6(),
      fecha: DateUtil.formatGeneral(new Date()),
      ...ceros,
      precioGenerado: '0',
      estadoCe: '0',
      generadoXDistri: '0',
    });
  }

  /** The save checks: responsible person, supplier and at least one line. */
  validarZonificacion(): boolean {
    const cabecera = this.zonificacion;
    // Each pair is a label and whether that datum is missing. All of them are tested before the
    // warning, so a header without supplier and lines gives one message, "PROVEEDOR / DETALLE".
    return datosCompletos(this.context, [
      ['RESPONSABLE', texto(cabecera?.idresponsable) === ''],
      ['PROVEEDOR', texto(cabecera?.idclieprov) === ''],
      ['DETALLE', this.dzonificacion.length === 0],
    ]);
  }

  /** "Guardar": checks and sends the document. Does nothing while a save runs. */
  async saveZonificacion(): Promise<void> {
    const cabecera = this.zonificacion;
    // The guard is tested first, so a tap during a save does not even repeat the warning. Without
    // a header it returns silently.
    if (this.guardando || !cabecera || !this.validarZonificacion()) return;
    // Set before the first await; set any later, a second tap could pass the check above while the
    // request is already on its way.
    this.guardando = true;
    LoadindDialog.showLoading({ mensaje: 'Enviando Zonificación...', guardando: true });
    try {
      const respuesta = await this.services.guardarZonificacion(this.context, cabecera, this.dzonificacion, this.referenciaZonificacion);
      // The request layer has already told the user about such a failure, so a second message is
      // avoided. The finally block still runs and allows another try.
      if (respuesta.fallido) return;
      // Returns whether a dialog was shown. The action is handed over and not run here: the form
      // closes when the user accepts the success dialog, while an error leaves the document in
      // place.
      const mostrado = respuesta.showMensaje(this.context, { exitoAction: () => this.volverALista() });
      // Only a list with the confirmation "ok" is a save that has nothing to tell; a reply without
      // a list or without a confirmation is none, and the document stays for another try.
      const confirmadaSinTexto = respuesta.objeto !== null && respuesta.confirmacion !== '';
      // For example, a reply with rows but a blank confirmation shows nothing by itself and gets
      // this error, while "OK" alone passes without any dialog and the form stays open.
      if (!mostrado && !confirmadaSinTexto) void errorDialog(this.context, SIN_CONFIRMACION);
    } finally {
      HelperDialog.hideLoading();
      // Released on every way out, including a thrown error; otherwise "Guardar" would do nothing
      // for the rest of this manager's life.
      this.guardando = false;
    }
  }

  /** The exit question of the back arrow and the system back key. */
  salir(): void {
    // Asks whether or not anything was changed, as no record of edits is kept. Only accepting runs
    // the callback; cancelling leaves the form as it is.
    preguntarSalida(this.context, () => this.volverALista());
  }

  /**
   * Shared by the success dialog and the exit question; the context is read when the user accepts,
   * not when the dialog opens.
   */
  volverALista(): void {
    this.rutas.volverALista(this.context);
  }
}
