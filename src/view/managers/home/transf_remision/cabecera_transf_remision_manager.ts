import { BehaviorSubject, type Observable } from 'rxjs';
import { AlmacenClass } from '../../../../class/domain/almacen_class';
import type { ClienteClass } from '../../../../class/domain/cliente_class';
import type { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import type { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import { ModalidadRemision } from '../../../../class/domain/modalidad_remision';
import type { MotivoClass } from '../../../../class/domain/motivo_class';
import { ParametroUsuarioClass } from '../../../../class/domain/parametro_usuario_class';
import type { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import { SucursalClass } from '../../../../class/domain/sucursal_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { infoDialog, warningDialog } from '../../../widgets/dialogs/message_dialogs';
import { CampoConsultado } from '../../../widgets/inputs/campo_consultado';
import { DatoCabecera } from '../../../widgets/shared/dato_cabecera';
import { LatestSubject } from '../../../widgets/shared/latest_subject';
import { CabeceraTransferenciaManager, MISMO_ALMACEN, mismoAlmacen, type CamposTransferencia } from '../transferencia/cabecera_transferencia_manager';
import { transferenciaServices, type TransferenciaServices } from '../transferencia/transferencia_services';
import type { FormularioTransfRemisionManager } from './formulario_transf_remision_manager';

/** The form whose user parameters preset a new remission. */
export const FORMULARIO_REMISION = 202;
const CARGANDO_PARAMETROS = 'Cargando Parametros de Usuario...';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/** The record with that identifier; offline look-ups ignore their filter, so it may not be the first one. */
function delMismoId<T>(lista: readonly T[], id: (r: T) => unknown, buscado: string): T | undefined {
  return lista.find((r) => texto(id(r)).trim() === buscado.trim());
}

/** "RQI 0001-45": how a requisition shows in the reference field and on its card. */
export const tituloDocReferencia = (r: ReqinternoClass): string => `${texto(r.iddocumento)} ${texto(r.serie)}-${texto(r.numero)}`;

/** The warehouse a requisition is bound for. */
const destinoDe = (r: ReqinternoClass): AlmacenClass => new AlmacenClass({ idsucursal: r.idsucursald, idalmacen: r.idalmacend });

/**
 * The "Generales" tab of the remission: reason, supplier, origin, destination, carrier and,
 * for reasons that ask for one, the referenced requisition, whose destination becomes the
 * remission's destination.
 */
export class CabeceraTransfRemisionManager extends CabeceraTransferenciaManager {
  formularioManager!: FormularioTransfRemisionManager;
  private readonly datoTransportista = new DatoCabecera<ClienteClass, CamposTransferencia>(
    (t) => ({ idtransportista: t?.idclieprov ?? null, transportista: t?.razonSocial ?? null }),
    (t) => t.razonSocial,
  );
  readonly transportistaController = this.datoTransportista.controller;
  readonly busquedaDocRefController = new BehaviorSubject('');
  private readonly docReferenciaSubject = new LatestSubject<ReqinternoClass | null>();
  private readonly detalledocReferenciaSubject = new LatestSubject<DreqinternoClass[]>();

  constructor(private readonly services: TransferenciaServices = transferenciaServices) {
    super();
  }

  setManager(formularioManager: FormularioTransfRemisionManager): void {
    this.formularioManager = formularioManager;
  }

  protected get registro(): IngresoSalidaAlmClass | null {
    return this.formularioManager.remision;
  }

  protected publicar(registro: IngresoSalidaAlmClass): void {
    void this.formularioManager.selectremision(registro);
  }

  get hayLineas(): boolean {
    return this.formularioManager.dremision.length > 0;
  }

  get transportista(): ClienteClass | null {
    return this.datoTransportista.actual;
  }
  get busquedaDocRef(): string {
    return this.busquedaDocRefController.getValue();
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

  /** The start step: a new remission takes the user's parameters, then an empty line list. */
  async init(): Promise<void> {
    if (this.formularioManager.modalidad === ModalidadRemision.Editar) return;
    await this.cargarParametrosXUsuario();
    await this.formularioManager.selectdremision([]);
  }

  /** Presets reason, origin, supplier and four document fields from the parameters of form 202. */
  async cargarParametrosXUsuario(): Promise<void> {
    LoadindDialog.showLoading({ mensaje: CARGANDO_PARAMETROS });
    const parametros = await this.services.buscarParametro(this.context, FORMULARIO_REMISION);
    if (parametros.length === 0) {
      void infoDialog(this.context, 'No tiene configurado los parametros para su usuario.');
      return;
    }
    const parametro = (nombre: string) => ParametroUsuarioClass.getParametroId(nombre, parametros);
    // A blank value would be an empty filter, which answers any record: it presets nothing.
    const valor = (nombre: string): string | null => {
      const v = texto(parametro(nombre)?.valor);
      return v.trim() === '' ? null : v;
    };
    // The record of the parameter's identifier, else the first one found.
    const primero = async <T>(nombre: string, buscar: (v: string) => Promise<T[]>, id: (r: T) => unknown): Promise<T | null> => {
      const v = valor(nombre);
      if (v === null) return null;
      LoadindDialog.showLoading({ mensaje: CARGANDO_PARAMETROS });
      const lista = await buscar(v);
      return delMismoId(lista, id, v) ?? lista[0] ?? null;
    };

    const motivo = await primero('IDMOTIVO', (v) => this.services.buscarMotivo(this.context, { idmotivo: v }), (m) => m.idmotivo);
    if (motivo) this.selectmotivo(motivo);
    const sucursal = await primero('IDSUCURSAL', (v) => this.services.buscarSucursal(this.context, v), (s) => s.idsucursal);
    if (sucursal) {
      this.selectsucursal(sucursal);
      const almacen = await primero(
        'IDALMACEN',
        (v) => this.services.buscarAlmacen(this.context, texto(sucursal.idsucursal), { idalmacen: v, tipo: 'O' }),
        (a) => a.idalmacen,
      );
      if (almacen) this.selectalmacen(almacen);
    }
    const proveedor = await primero('IDPROVEEDOR', (v) => this.services.buscarCliente(this.context, v), (c) => c.idclieprov);
    if (proveedor) this.selectproveedor(proveedor);

    const registro = this.registro;
    if (!registro) return;
    const conValor = (nombre: string, omision: string) => (parametro(nombre) ? texto(parametro(nombre)?.valor) : omision);
    registro.iddocumento = conValor('IDDOCUMENTO', '');
    registro.idoperacion = conValor('IDOPERACION', 'SALM');
    registro.serie = conValor('SERIE', '');
    registro.idmotivoTrasladoSunat = conValor('IDMOTIVO_TRASLADOS', '');
  }

  /** Another reason drops the referenced requisition. */
  override selectmotivo(motivo: MotivoClass): void {
    super.selectmotivo(motivo);
    this.eliminarDocReferencia();
  }

  selecttransportista(transportista: ClienteClass): void {
    this.elegir(this.datoTransportista, transportista);
  }

  selectbusquedaDocRef(textoBuscado: string): void {
    this.busquedaDocRefController.next(textoBuscado);
  }

  /**
   * Finds the requisition by its reference, then its lines; its destination branch and
   * warehouse become the remission's destination. A requisition bound for the origin warehouse
   * is refused. When no other requisition is taken, the field shows the one held again.
   */
  async buscarDocReferencia(referencia: string): Promise<void> {
    const campo = new CampoConsultado(this.busquedaDocRefController);
    LoadindDialog.showLoading({ mensaje: 'Buscando documento referencia...' });
    const [requisicion] = await this.services.buscarDocReferencia(this.context, referencia);
    const alOrigen = requisicion !== undefined && mismoAlmacen(destinoDe(requisicion), this.almacen);
    if (alOrigen) void warningDialog(this.context, MISMO_ALMACEN);
    if (!requisicion || alOrigen) {
      this.mostrarDocReferencia(campo);
      return;
    }
    this.docReferenciaSubject.next(requisicion);
    campo.escribir(tituloDocReferencia(requisicion));
    LoadindDialog.showLoading({ mensaje: 'Buscando detalle documento referencia...' });
    this.detalledocReferenciaSubject.next(await this.services.buscarDetalleDocReferencia(this.context, texto(requisicion.idreqinterno)));
    await this.cargarDestinoReferencia(requisicion);
  }

  /**
   * The reference field shows the requisition held, or nothing while none is; after an answer,
   * only while nothing new was typed into it (`campo`).
   */
  mostrarDocReferencia(campo = new CampoConsultado(this.busquedaDocRefController)): void {
    const requisicion = this.docReferencia;
    campo.escribir(requisicion ? tituloDocReferencia(requisicion) : '');
  }

  /** The requisition's destination, with the descriptions of its branch and warehouse when they are found. */
  private async cargarDestinoReferencia(requisicion: ReqinternoClass): Promise<void> {
    const idsucursal = texto(requisicion.idsucursald).trim();
    const idalmacen = texto(requisicion.idalmacend).trim();
    if (idsucursal === '' || idalmacen === '') {
      this.limpiarDestino();
      return;
    }
    LoadindDialog.showLoading({ mensaje: 'Buscando Sucursales Destino...' });
    const sucursales = await this.services.buscarSucursal(this.context, idsucursal);
    LoadindDialog.showLoading({ mensaje: 'Buscando Almacenes Destino...' });
    const almacenes = await this.services.buscarAlmacen(this.context, idsucursal, { idalmacen, tipo: 'D' });
    // The reference was dropped or replaced meanwhile.
    if (this.docReferencia !== requisicion) return;
    const sucursal = delMismoId(sucursales, (s) => s.idsucursal, idsucursal);
    const almacen = delMismoId(almacenes, (a) => a.idalmacen, idalmacen);
    this.selectsucursaldestino(sucursal ?? new SucursalClass({ idsucursal, descripcion: idsucursal }));
    this.selectalmacendestino(almacen ?? new AlmacenClass({ idsucursal, idalmacen, descripcion: idalmacen }));
  }

  private limpiarDestino(): void {
    this.disposesucursaldestino();
    this.disposealmacendestino();
  }

  /** Drops the requisition; the destination it wrote goes with it. */
  eliminarDocReferencia(): void {
    const habia = this.docReferencia !== null;
    this.disposebusquedaDocRef();
    this.disposedetalledocReferencia();
    this.disposedocReferencia();
    if (habia) this.limpiarDestino();
  }

  disposebusquedaDocRef(): void {
    this.selectbusquedaDocRef('');
  }
  disposedocReferencia(): void {
    this.docReferenciaSubject.next(null);
  }
  disposedetalledocReferencia(): void {
    this.detalledocReferenciaSubject.next([]);
  }
}
