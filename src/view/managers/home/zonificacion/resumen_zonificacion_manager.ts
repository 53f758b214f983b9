/*
 * Holds the header choices of a zoning document and mirrors each one into the header object owned
 * by the form manager. A choice enters through a select method, is stored in its Dato, and the
 * resulting fields are merged into the header, which is then published again. Changing a branch or
 * warehouse also makes the detail manager drop the location of that side. init fills the choices
 * either from an opened header or from the user's parameters, and a separate path looks up a
 * requisition and shares it with the form and detail managers. setManager has to run first, since
 * nearly all of this goes through those two managers.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { ManagerBase } from '../../../../class/base/manager_base';
import { AlmacenClass } from '../../../../class/domain/almacen_class';
import { ClienteClass } from '../../../../class/domain/cliente_class';
import type { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import type { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import { ModalidadZonificacion } from '../../../../class/domain/modalidad_zonificacion';
import { MotivoClass } from '../../../../class/domain/motivo_class';
import { ParametroUsuarioClass } from '../../../../class/domain/parametro_usuario_class';
import type { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import { ResponsableClass } from '../../../../class/domain/responsable_class';
import { SucursalClass } from '../../../../class/domain/sucursal_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { CampoConsultado } from '../../../widgets/inputs/campo_consultado';
import { infoDialog, warningDialog } from '../../../widgets/dialogs/message_dialogs';
import { DatoCabecera } from '../../../widgets/shared/dato_cabecera';
import { LatestSubject } from '../../../widgets/shared/latest_subject';
import type { DetalleZonificacionManager } from './detalle_zonificacion_manager';
import type { FormularioZonificacionManager } from './formulario_zonificacion_manager';
import { zonificacionServices, type Lado, type ZonificacionServices } from './zonificacion_services';

/**
 * The slice of the header that one choice writes; partial, so merging it leaves the other fields
 * alone.
 */
type CamposCabecera = Partial<IngresoSalidaAlmClass>;
class Dato<T> extends DatoCabecera<T, CamposCabecera> {}

export const FORMULARIO_ZONIFICACION = 201;

const texto = (value: unknown): string => FuntionUtil.convertString(value);
/**
 * Only null and undefined count as missing; an empty text or a zero is present. presentes('A01',
 * '') is true, presentes('A01', null) is false.
 */
const presentes = (...valores: unknown[]): boolean => valores.every((valor) => valor !== null && valor !== undefined);

/** The reference field's text of a requisition: "RQI 0001-45". */
export const textoReferencia = (r: ReqinternoClass): string => `${r.iddocumento ?? ''} ${r.serie ?? ''}-${r.numero ?? ''}`;

/**
 * The "Generales" tab: the reason, both sides' branch and warehouse, the supplier and the
 * responsible person, written into the header the form holds; the user's parameters of a new
 * document, and the referenced requisition.
 */
export class ResumenZonificacionManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  /**
   * Both managers are assigned in setManager; the exclamation marks merely silence the compiler,
   * so using them earlier meets undefined.
   */
  formularioManager!: FormularioZonificacionManager;
  detalleManager!: DetalleZonificacionManager;

  /**
   * The first function turns the choice into header fields, the second gives the text for its
   * controller. For a cleared choice the first one yields null in both fields, so identifier and
   * description never drift apart.
   */
  private readonly datoMotivo = new Dato<MotivoClass>((m) => ({ idmotivo: m?.idmotivo ?? null, motivo: m?.descripcion ?? null }), (m) => m.descripcion);
  private readonly datoSucursalOrigen = new Dato<SucursalClass>(
    (s) => ({ idsucursal: s?.idsucursal ?? null, sucursal: s?.descripcion ?? null }),
    (s) => s.descripcion,
  );
  private readonly datoAlmacenOrigen = new Dato<AlmacenClass>(
    (a) => ({ idalmacen: a?.idalmacen ?? null, almacen: a?.descripcion ?? null }),
    (a) => a.descripcion,
  );
  /**
   * The destination side uses the same classes as the origin but writes the fields ending in d, so
   * the two sides do not overwrite each other.
   */
  private readonly datoSucursalDestino = new Dato<SucursalClass>(
    (s) => ({ idsucursald: s?.idsucursal ?? null, sucursald: s?.descripcion ?? null }),
    (s) => s.descripcion,
  );
  private readonly datoAlmacenDestino = new Dato<AlmacenClass>(
    (a) => ({ idalmacend: a?.idalmacen ?? null, almacend: a?.descripcion ?? null }),
    (a) => a.descripcion,
  );
  /**
   * The name comes from razonSocial and lands in clieprov, unlike the neighbours that use
   * descripcion.
   */
  private readonly datoProveedor = new Dato<ClienteClass>(
    (c) => ({ idclieprov: c?.idclieprov ?? null, clieprov: c?.razonSocial ?? null }),
    (c) => c.razonSocial,
  );
  private readonly datoResponsable = new Dato<ResponsableClass>(
    (r) => ({ idresponsable: r?.idresponsable ?? null, responsable: r?.nombre ?? null }),
    (r) => r.nombre,
  );
  /**
   * Has no initial value, so the getters below turn a missing value into null or an empty list.
   */
  private readonly docReferenciaSubject = new LatestSubject<ReqinternoClass | null>();
  private readonly detalledocReferenciaSubject = new LatestSubject<DreqinternoClass[]>();
  /**
   * Shared by typing, scanning and search results, which is why a late answer must check whether
   * the text has changed.
   */
  readonly busquedaDocRef = new BehaviorSubject('');
  readonly motivoController = this.datoMotivo.controller;
  readonly sucursalOrigenController = this.datoSucursalOrigen.controller;
  readonly almacenOrigenController = this.datoAlmacenOrigen.controller;
  readonly sucursalDestinoController = this.datoSucursalDestino.controller;
  readonly almacenDestinoController = this.datoAlmacenDestino.controller;
  readonly proveedorController = this.datoProveedor.controller;
  readonly responsableController = this.datoResponsable.controller;
  /** A requisition is being looked up. */
  private referenciando = false;

  constructor(private readonly services: ZonificacionServices = zonificacionServices) {
    super();
  }

  /**
   * Call this before init or any selection.
   */
  setManager(context: ScreenContext, detalleManager: DetalleZonificacionManager, formularioManager: FormularioZonificacionManager): void {
    this.context = context;
    this.detalleManager = detalleManager;
    this.formularioManager = formularioManager;
  }

  get motivo(): MotivoClass | null {
    return this.datoMotivo.actual;
  }
  get motivoStream(): Observable<MotivoClass | null> {
    return this.datoMotivo.valor.stream;
  }
  get sucursalOrigen(): SucursalClass | null {
    return this.datoSucursalOrigen.actual;
  }
  get almacenOrigen(): AlmacenClass | null {
    return this.datoAlmacenOrigen.actual;
  }
  get sucursalDestino(): SucursalClass | null {
    return this.datoSucursalDestino.actual;
  }
  get almacenDestino(): AlmacenClass | null {
    return this.datoAlmacenDestino.actual;
  }
  get proveedor(): ClienteClass | null {
    return this.datoProveedor.actual;
  }
  get responsable(): ResponsableClass | null {
    return this.datoResponsable.actual;
  }
  get docReferencia(): ReqinternoClass | null {
    return this.docReferenciaSubject.value ?? null;
  }
  get docReferenciaStream(): Observable<ReqinternoClass | null> {
    return this.docReferenciaSubject.stream;
  }
  get detalledocReferencia(): DreqinternoClass[] {
    return this.detalledocReferenciaSubject.value ?? [];
  }
  get detalledocReferenciaStream(): Observable<DreqinternoClass[]> {
    return this.detalledocReferenciaSubject.stream;
  }
  /** The reason asks for a referenced document. */
  get pideReferencia(): boolean {
    // Without a reason the answer is false.
    return this.motivo?.pideReferencia ?? false;
  }

  /** The start step: an opened document restores its choices; a new one takes the user's parameters. */
  async init(): Promise<void> {
    // Restoring is synchronous and leaves the line list alone; the path of a new document ends by
    // emptying it.
    if (this.formularioManager.modalidad === ModalidadZonificacion.Editar) {
      this.cargarDatosGeneralesOrden();
      return;
    }
    await this.cargarParametrosXUsuario();
    // Also reached when the user has no parameters, because that case returns normally.
    this.formularioManager.selectdzonificacion([]);
  }

  /**
   * Merges into the header object itself and then publishes that same object.
   * cargarParametrosXUsuario keeps a reference to the header across its awaits and depends on
   * this. Without a header the fields are dropped silently.
   */
  private escribir(campos: CamposCabecera): void {
    const cabecera = this.formularioManager.zonificacion;
    if (!cabecera) return;
    Object.assign(cabecera, campos);
    this.formularioManager.selectzonificacion(cabecera);
  }

  /**
   * Storing the choice and writing its fields go together, so callers need no separate header
   * update.
   */
  private elegir<T>(dato: Dato<T>, valor: T): void {
    dato.elegir(valor, (campos) => this.escribir(campos));
  }

  private limpiar<T>(dato: Dato<T>): void {
    dato.limpiar((campos) => this.escribir(campos));
  }

  /**
   * The select methods contain no await, so their work is finished when the call returns; callers
   * may discard the promise and read the new state on the next line.
   */
  async selectmotivo(motivo: MotivoClass): Promise<void> {
    this.elegir(this.datoMotivo, motivo);
  }

  /** Another branch (by its identifier) empties that side's warehouse and drops its location. */
  private elegirSucursal(lado: Lado, sucursal: SucursalClass): void {
    // Picks the branch and the warehouse of the same side, so the rest needs no further case
    // split.
    const [dato, almacen] = lado === 'O' ? [this.datoSucursalOrigen, this.datoAlmacenOrigen] : [this.datoSucursalDestino, this.datoAlmacenDestino];
    const anterior = dato.actual;
    // Needs a previous branch: a first choice has no warehouse to invalidate. Going from 001 to
    // 002 sets the side's warehouse identifier and name to null, since that warehouse belonged to
    // 001.
    if (anterior && texto(anterior.idsucursal) !== texto(sucursal.idsucursal)) this.limpiar(almacen);
    // Broader than the test above: a first branch also drops the location, because it was entered
    // under no branch.
    if (!anterior || texto(anterior.idsucursal) !== texto(sucursal.idsucursal)) this.detalleManager.soltarUbicacion(lado);
    // Done even when the identifier is unchanged, so a new description still reaches the header.
    this.elegir(dato, sucursal);
  }

  private elegirAlmacen(lado: Lado, almacen: AlmacenClass): void {
    const dato = lado === 'O' ? this.datoAlmacenOrigen : this.datoAlmacenDestino;
    // The check for no current choice covers a new warehouse whose identifier converts to the same
    // text as a missing one. From A01 to A01 the location stays; from A01 to A02, or from nothing
    // to A01, it is dropped.
    if (texto(dato.actual?.idalmacen) !== texto(almacen.idalmacen) || !dato.actual) this.detalleManager.soltarUbicacion(lado);
    this.elegir(dato, almacen);
  }

  async selectsucursalOrigen(sucursal: SucursalClass): Promise<void> {
    this.elegirSucursal('O', sucursal);
  }
  async selectalmacenOrigen(almacen: AlmacenClass): Promise<void> {
    this.elegirAlmacen('O', almacen);
  }
  async selectsucursalDestino(sucursal: SucursalClass): Promise<void> {
    this.elegirSucursal('D', sucursal);
  }
  async selectalmacenDestino(almacen: AlmacenClass): Promise<void> {
    this.elegirAlmacen('D', almacen);
  }
  async selectproveedor(proveedor: ClienteClass): Promise<void> {
    this.elegir(this.datoProveedor, proveedor);
  }
  async selectresponsable(responsable: ResponsableClass): Promise<void> {
    this.elegir(this.datoResponsable, responsable);
  }

  /**
   * A location means nothing without its warehouse, so both go together; the branch stays.
   */
  disposealmacenOrigen(): void {
    this.limpiar(this.datoAlmacenOrigen);
    this.detalleManager.soltarUbicacion('O');
  }
  disposealmacenDestino(): void {
    this.limpiar(this.datoAlmacenDestino);
    this.detalleManager.soltarUbicacion('D');
  }

  /** Presets a new document from the user's parameters of the zoning form. */
  async cargarParametrosXUsuario(): Promise<void> {
    // Kept for the whole method; the document settings at the end are written to this same object.
    const cabecera = this.formularioManager.zonificacion;
    if (!cabecera) return;
    const cargando = () => LoadindDialog.showLoading({ mensaje: 'Cargando Parametros de Usuario...' });
    cargando();
    const parametros = await this.services.buscarParametro(this.context, FORMULARIO_ZONIFICACION);
    // Returns before any default is applied, so the header stays as it was.
    if (parametros.length === 0) {
      void infoDialog(this.context, 'No tiene configurado los parametros para su usuario.');
      return;
    }
    // Separates two cases: null means the parameter does not exist, while an empty text means it
    // exists without a value.
    const valor = (nombre: string): string | null => {
      const parametro = ParametroUsuarioClass.getParametroId(nombre, parametros);
      return parametro ? (parametro.valor ?? '') : null;
    };
    // Looks up one parameter's record and selects the first one found. It returns null both when
    // the parameter is missing and when the search finds nothing, so a caller can tell whether a
    // record was really chosen.
    const primero = async <T>(nombre: string, buscar: (v: string) => Promise<T[]>, elegir: (r: T) => void): Promise<T | null> => {
      const v = valor(nombre);
      // Tests for null alone, so a parameter with an empty value still runs its search.
      if (v === null) return null;
      cargando();
      const [registro] = await buscar(v);
      if (registro) elegir(registro);
      return registro ?? null;
    };
    await primero('IDMOTIVO', (v) => this.services.buscarMotivo(this.context, { idmotivo: v }), (m) => void this.selectmotivo(m));
    // One configured branch serves as origin and destination. It is awaited before the warehouse
    // because that search needs its identifier, and because a later branch change would clear the
    // warehouse.
    const sucursal = await primero(
      'IDSUCURSAL',
      (v) => this.services.buscarSucursal(this.context, v),
      (s) => {
        void this.selectsucursalOrigen(s);
        void this.selectsucursalDestino(s);
      },
    );
    // Depends on the branch found, not merely configured: with IDSUCURSAL set but no match,
    // IDALMACEN is ignored.
    if (sucursal) {
      // A single search of type 'O' fills both sides: branch 001 with parameter A01 gives
      // idalmacen and idalmacend A01.
      await primero(
        'IDALMACEN',
        (v) => this.services.buscarAlmacen(this.context, texto(sucursal.idsucursal), { idalmacen: v, tipo: 'O' }),
        (a) => {
          void this.selectalmacenOrigen(a);
          void this.selectalmacenDestino(a);
        },
      );
    }
    await primero('IDPROVEEDOR', (v) => this.services.buscarCliente(this.context, v), (c) => void this.selectproveedor(c));
    await primero('IDRESPONSABLE', (v) => this.services.buscarResponsable(this.context, v), (r) => void this.selectresponsable(r));
    // The defaults replace a missing parameter, not an empty one: without SERIE the series is
    // '0001', with an empty SERIE it is ''. These four are set directly on the header, without
    // publishing it again.
    cabecera.iddocumento = valor('IDDOCUMENTO') ?? 'SAL';
    cabecera.idoperacion = valor('IDOPERACION') ?? 'SALM';
    cabecera.serie = valor('SERIE') ?? '0001';
    cabecera.ventana = valor('VENTANA_SAL') ?? 'EDT_SALIDAS';
  }

  /** Restores the choices of an opened document from its header (identifier and description only). */
  cargarDatosGeneralesOrden(): void {
    const actual = this.formularioManager.zonificacion;
    if (!actual) return;
    // Each selection below writes into the live header, so the values are read from a copy that
    // keeps what the document was opened with.
    const h: CamposCabecera = { ...actual };
    // Here and below, a choice already made is kept, and a pair with a null part is skipped
    // instead of restoring half a record.
    if (!this.motivo && presentes(h.idmotivo, h.motivo)) void this.selectmotivo(new MotivoClass({ idmotivo: h.idmotivo, descripcion: h.motivo }));
    if (!this.sucursalOrigen && presentes(h.idsucursal, h.sucursal)) {
      void this.selectsucursalOrigen(new SucursalClass({ idsucursal: h.idsucursal, descripcion: h.sucursal }));
    }
    // Comes after its branch, in the order a user would choose. The warehouse fields of the header
    // carry no branch of their own, so it is taken from the same side.
    if (!this.almacenOrigen && presentes(h.idalmacen, h.almacen)) {
      void this.selectalmacenOrigen(new AlmacenClass({ idsucursal: h.idsucursal, idalmacen: h.idalmacen, descripcion: h.almacen }));
    }
    if (!this.sucursalDestino && presentes(h.idsucursald, h.sucursald)) {
      void this.selectsucursalDestino(new SucursalClass({ idsucursal: h.idsucursald, descripcion: h.sucursald }));
    }
    // The destination warehouse likewise takes its branch from idsucursald, not from the origin.
    if (!this.almacenDestino && presentes(h.idalmacend, h.almacend)) {
      void this.selectalmacenDestino(new AlmacenClass({ idsucursal: h.idsucursald, idalmacen: h.idalmacend, descripcion: h.almacend }));
    }
    if (!this.proveedor && presentes(h.idclieprov, h.clieprov)) {
      void this.selectproveedor(new ClienteClass({ idclieprov: h.idclieprov, razonSocial: h.clieprov }));
    }
    if (!this.responsable && presentes(h.idresponsable, h.responsable)) {
      void this.selectresponsable(new ResponsableClass({ idresponsable: h.idresponsable, nombre: h.responsable }));
    }
  }

  selectbusquedaDocRef(valor: string): void {
    this.busquedaDocRef.next(valor);
  }

  disposebusquedaDocRef(): void {
    this.busquedaDocRef.next('');
  }

  selectdocReferencia(requisicion: ReqinternoClass): void {
    this.docReferenciaSubject.next(requisicion);
  }

  disposedocReferencia(): void {
    this.docReferenciaSubject.next(null);
  }

  selectdetalledocReferencia(lineas: DreqinternoClass[]): void {
    this.detalledocReferenciaSubject.next(lineas);
  }

  disposedetalledocReferencia(): void {
    this.detalledocReferenciaSubject.next([]);
  }

  /** The reference field submitted: a text of blanks only searches nothing. */
  async enviarReferencia(valor: string): Promise<void> {
    // The trim serves the check alone; the search receives the text as submitted.
    if (valor.trim() === '') void warningDialog(this.context, 'Se requiere escanear o digitar el documento.');
    else await this.buscarDocReferencia(valor);
  }

  async escanearReferencia(): Promise<void> {
    // Unlike a typed text, a scanned code is searched in its trimmed form. A scan that gives
    // nothing ends in the same warning.
    const codigo = (await this.services.leerCodigo()).trim();
    if (codigo === '') void warningDialog(this.context, 'Se requiere escanear o digitar el documento.');
    else await this.buscarDocReferencia(codigo);
  }

  /**
   * Finds the requisition and, once its lines have loaded, makes it the document's reference
   * and its lines the pending ones; without lines the zoning stays free to search again. While
   * one is held, a search is refused and the field shows the one held again.
   */
  async buscarDocReferencia(valor: string): Promise<void> {
    // Comes before the busy check, so a held reference is reported and the field restored, for
    // instance to 'RQI 0001-47', after another code was submitted.
    if (this.docReferencia) {
      void warningDialog(this.context, 'Ya tiene un documento referenciado.');
      this.selectbusquedaDocRef(textoReferencia(this.docReferencia));
      return;
    }
    // A second submission during a look-up is ignored without a message; otherwise two answers
    // could each set a reference.
    if (this.referenciando) return;
    this.referenciando = true;
    // Must be created before the first await: it lets an answer write the field only if the user
    // has not typed something else meanwhile.
    const campo = new CampoConsultado(this.busquedaDocRef);
    try {
      LoadindDialog.showLoading({ mensaje: 'Buscando documento referencia...' });
      // Several matches may come back; the first is used.
      const [requisicion] = await this.services.buscarDocReferencia(this.context, valor);
      if (!requisicion) {
        campo.escribir('');
        return;
      }
      LoadindDialog.showLoading({ mensaje: 'Buscando detalle documento referencia...' });
      const lineas = await this.services.buscarDetalleDocReferencia(this.context, requisicion.idreqinterno ?? '');
      // Nothing has been stored yet, so a requisition without lines leaves no half-set reference
      // behind.
      if (lineas.length === 0) {
        campo.escribir('');
        return;
      }
      this.selectdocReferencia(requisicion);
      // The form gets its own copy, so changes made there do not reach the requisition held here.
      this.formularioManager.selectreferenciaZonificacion(requisicion.copyWith());
      campo.escribir(textoReferencia(requisicion));
      this.selectdetalledocReferencia(lineas);
      // The pending lines are worked down, so they are copies: reducing a pending quantity from 10
      // to 1 leaves 10 in detalledocReferencia.
      this.detalleManager.selectpendientesDocReferencia(lineas.map((linea) => linea.copyWith()));
    } finally {
      // Runs on the early returns and when a service throws; without it, one failed look-up would
      // block the later ones.
      this.referenciando = false;
    }
  }

  /** The requisition card's "Eliminar": allowed only while the document has no lines. */
  eliminarDocReferencia(): void {
    // Confirmed lines may rest on the requisition, so they have to be removed before it.
    if (this.formularioManager.dzonificacion.length > 0) {
      void warningDialog(this.context, 'Debe primero eliminar los productos confirmados para realizar esta acción.');
      return;
    }
    // The reference lives in three managers' state: field, lines and requisition here, the pending
    // lines in the detail, and the copy in the form. All are cleared in one go, so none refers to
    // a requisition that is gone.
    this.disposebusquedaDocRef();
    this.disposedetalledocReferencia();
    this.disposedocReferencia();
    this.detalleManager.disposependientesDocReferencia();
    this.formularioManager.disposereferenciaZonificacion();
  }

  /** Closes the seven choices' values. */
  dispose(): void {
    // The choices hold different types; the cast gives them a common one so that a single loop can
    // close them.
    for (const dato of [
      this.datoMotivo,
      this.datoSucursalOrigen,
      this.datoAlmacenOrigen,
      this.datoSucursalDestino,
      this.datoAlmacenDestino,
      this.datoProveedor,
      this.datoResponsable,
    ] as Dato<unknown>[]) {
      dato.valor.close();
    }
  }
}
