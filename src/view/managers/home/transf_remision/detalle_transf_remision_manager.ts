import { BehaviorSubject, type Observable } from 'rxjs';
import { ManagerBase } from '../../../../class/base/manager_base';
import { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import type { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import type { UbicacionClass } from '../../../../class/domain/ubicacion_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { abrirCantidadDialog, type CantidadDialogOptions } from '../../../widgets/dialogs/cantidad_dialog';
import { LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { warningDialog } from '../../../widgets/dialogs/message_dialogs';
import { CampoConsultado } from '../../../widgets/inputs/campo_consultado';
import { FocusNode } from '../../../widgets/inputs/focus_node';
import { sumaCantidades } from '../../../widgets/resumen/resumen_lineas';
import { LatestSubject } from '../../../widgets/shared/latest_subject';
import { codigoListado, filaConStock, filaListada } from '../../../widgets/shared/lineas_documento';
import { datosCompletos } from '../../../widgets/dialogs/datos_faltantes';
import { transferenciaServices, type TransferenciaServices } from '../transferencia/transferencia_services';
import type { CabeceraTransfRemisionManager } from './cabecera_transf_remision_manager';
import type { FormularioTransfRemisionManager } from './formulario_transf_remision_manager';

/** Line numbers are three-digit texts: 999 lines at most. */
export const MAXIMO_LINEAS = 999;
export const SIN_UBICACION = 'Se requiere escanear o digitar la Ubicación.';
export const DEMASIADAS_LINEAS = `El documento no admite más de ${MAXIMO_LINEAS} productos.`;
/** A reason whose lines the tab does not show takes no codes: nobody could see or remove their lines. */
export const SIN_LINEAS_VISIBLES = 'El motivo seleccionado no permite registrar productos en el detalle.';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/** Fields of a new line that the ERP's remission form keeps at "0". */
const CEROS = [
  'idestadoproducto',
  'tcambio',
  'importe',
  'preciomof',
  'preciomex',
  'importemof',
  'importemex',
  'kgseleccion',
  'kgdevolucion',
  'kgpelados',
  'kgtrozo',
  'totalcortado',
  'kgdrenados',
  'rendenvasado',
  'merma',
  'factorinsumo',
  'cantiproducida',
  'facturable',
  'volumen',
  'muestrabotonveh',
  'liberado',
  'rebA',
  'kilometraje',
  'gratuito',
  'dosislote',
  'porOcImportado',
  'conCertificacion',
  'pesopromedio',
  'nroenvases',
  'despachado',
] as const;

export interface DetalleRemisionDependencias {
  services?: TransferenciaServices;
  abrirCantidad?: (context: ScreenContext, opciones: CantidadDialogOptions) => Promise<void>;
}

/**
 * The "Detalle" tab of the remission: an origin location validated against the header, then
 * each product or lot code looked up as stock at that location becomes a line.
 */
export class DetalleTransfRemisionManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  formularioManager!: FormularioTransfRemisionManager;
  cabeceraManager!: CabeceraTransfRemisionManager;
  readonly focusUbicacion = new FocusNode();
  readonly focusBusqueda = new FocusNode();
  readonly textoUbicacionController = new BehaviorSubject('');
  readonly busquedaController = new BehaviorSubject('');
  readonly nuevaCantidadController = new BehaviorSubject('');
  private readonly ubicacionSubject = new LatestSubject<UbicacionClass | null>();
  /** Branch and warehouse the held location was validated in. */
  private origenUbicacion: { idsucursal: string; idalmacen: string } | null = null;
  /** The last location text checked, so that leaving the field does not check it again. */
  private ubicacionRevisada: string | null = null;
  private readonly services: TransferenciaServices;
  private readonly abrirCantidad: NonNullable<DetalleRemisionDependencias['abrirCantidad']>;

  constructor({ services = transferenciaServices, abrirCantidad = abrirCantidadDialog }: DetalleRemisionDependencias = {}) {
    super();
    this.services = services;
    this.abrirCantidad = abrirCantidad;
  }

  /** Keeps both managers; a held location goes when the header's origin changes. */
  setManager(cabeceraManager: CabeceraTransfRemisionManager, formularioManager: FormularioTransfRemisionManager): void {
    this.cabeceraManager = cabeceraManager;
    this.formularioManager = formularioManager;
    formularioManager.remisionStream.subscribe((registro) => {
      // A new header may hold what a check found missing: a kept text is checked again when the field is left.
      this.ubicacionRevisada = null;
      const origen = this.origenUbicacion;
      if (origen && (origen.idsucursal !== texto(registro?.idsucursal) || origen.idalmacen !== texto(registro?.idalmacen))) {
        this.disposeubicacion();
        this.disposetextoUbicacion();
      }
    });
  }

  get textoUbicacion(): string {
    return this.textoUbicacionController.getValue();
  }
  get busqueda(): string {
    return this.busquedaController.getValue();
  }
  get nuevaCantidad(): string {
    return this.nuevaCantidadController.getValue();
  }
  get ubicacion(): UbicacionClass | null {
    return this.ubicacionSubject.value ?? null;
  }
  get ubicacionStream(): Observable<UbicacionClass | null> {
    return this.ubicacionSubject.stream;
  }

  selecttextoUbicacion(valor: string): void {
    this.textoUbicacionController.next(valor);
  }
  selectbusqueda(valor: string): void {
    this.busquedaController.next(valor);
  }
  selectnuevaCantidad(valor: string): void {
    this.nuevaCantidadController.next(valor);
  }
  selectubicacion(ubicacion: UbicacionClass | null): void {
    this.ubicacionSubject.next(ubicacion);
  }
  disposetextoUbicacion(): void {
    this.selecttextoUbicacion('');
  }
  disposebusqueda(): void {
    this.selectbusqueda('');
  }
  disposenuevaCantidad(): void {
    this.selectnuevaCantidad('');
  }
  disposeubicacion(): void {
    this.origenUbicacion = null;
    this.selectubicacion(null);
  }

  cambiofocus(nodo: FocusNode): void {
    nodo.requestFocus();
  }

  private get lineas(): DingresoSalidaAlmClass[] {
    return this.formularioManager.dremision;
  }

  /** The header check: warns with every missing datum and answers false, or answers true. */
  validarCabecera(): boolean {
    const r = this.formularioManager.remision;
    const falta = (valor: unknown) => texto(valor).trim() === '';
    const referencia = this.cabeceraManager.motivo !== null && this.cabeceraManager.pideRequerimiento === 1;
    return datosCompletos(this.context, [
      ['MOTIVO', falta(r?.idmotivo)],
      ['DOC. REFERENCIA', referencia && this.cabeceraManager.docReferencia === null],
      ['PROVEEDOR', falta(r?.idclieprov)],
      ['SUCURSAL ORIGEN', falta(r?.idsucursal)],
      ['ALMACEN ORIGEN', falta(r?.idalmacen)],
      ['SUCURSAL DESTINO', falta(r?.idsucursald)],
      ['ALMACEN DESTINO', falta(r?.idalmacend)],
    ]);
  }

  /** The location field typed into: no location is held until the new text is validated. */
  escribirUbicacion(valor: string): void {
    this.disposeubicacion();
    this.selecttextoUbicacion(valor);
  }

  /** The location field submitted (Enter, or a hand-held scanner). */
  async enviarUbicacion(valor: string): Promise<void> {
    if (valor.trim() === '') {
      void warningDialog(this.context, SIN_UBICACION);
      return;
    }
    await this.validarUbicacion(valor);
  }

  /** The location field's camera button; a cancelled scan only tells so. */
  async escanearUbicacion(): Promise<void> {
    const leido = await this.services.leerCodigo();
    if (leido.trim() === '') void warningDialog(this.context, SIN_UBICACION);
    else await this.validarUbicacion(leido);
  }

  /** Leaving the location field checks a text not checked yet. */
  async salirUbicacion(): Promise<void> {
    const valor = this.textoUbicacion.trim();
    if (valor === '' || this.ubicacion !== null || valor === this.ubicacionRevisada) return;
    await this.validarUbicacion(valor);
  }

  /** Validates the origin location in the header's branch and warehouse. */
  async validarUbicacion(valor: string): Promise<void> {
    const idubicacion = valor.trim();
    const campo = new CampoConsultado(this.textoUbicacionController);
    this.ubicacionRevisada = idubicacion;
    if (!this.validarCabecera()) {
      // The field keeps the refused text (a submission had emptied it).
      campo.escribir(valor);
      return;
    }
    const r = this.formularioManager.remision;
    const idsucursal = texto(r?.idsucursal);
    const idalmacen = texto(r?.idalmacen);
    const ubicacion = await this.services.validarUbicacion(this.context, idalmacen, idsucursal, idubicacion, 'O');
    if (!campo.intacto) return;
    if (!ubicacion) {
      this.disposetextoUbicacion();
      this.disposeubicacion();
      this.cambiofocus(this.focusUbicacion);
      return;
    }
    this.selecttextoUbicacion(texto(ubicacion.idubicacion));
    this.ubicacionRevisada = texto(ubicacion.idubicacion).trim();
    this.origenUbicacion = { idsucursal, idalmacen };
    this.selectubicacion(ubicacion);
    this.cambiofocus(this.focusBusqueda);
  }

  /** The product/lot field submitted; an empty code asks for one and looks nothing up. */
  async enviarCodigo(valor: string): Promise<void> {
    const codigo = valor.trim();
    if (codigo === '') {
      void warningDialog(this.context, 'Se requiere escanear o digitar el Lote o Producto.');
      return;
    }
    await this.confirmarSiPide(await this.buscarProductoLote(codigo));
  }

  /** The product/lot field's camera button. */
  async escanearCodigo(): Promise<void> {
    const codigo = (await this.services.leerCodigo()).trim();
    // A read code is submitted as a typed one is: the field empties.
    this.disposebusqueda();
    if (codigo === '') {
      void warningDialog(this.context, `No se encontro información con el codigo: ${codigo}`);
      return;
    }
    await this.confirmarSiPide(await this.buscarProductoLote(codigo));
  }

  /** A new line of a reason that asks for it gets the quantity dialog. */
  private async confirmarSiPide(linea: DingresoSalidaAlmClass | null): Promise<void> {
    if (linea && FuntionUtil.convertInt(this.cabeceraManager.motivo?.paraConfirmarPopupApp) === 1) await this.confirmarCantidad(linea);
  }

  /** Adds the first stock row of the code at the held location as a new line; answers it, or null after a warning. */
  async buscarProductoLote(codigo: string): Promise<DingresoSalidaAlmClass | null> {
    const ubicacion = this.ubicacion;
    const rechazo = (mensaje: string) => {
      void warningDialog(this.context, mensaje);
      return null;
    };
    const p = this.cabeceraManager.pideRequerimiento;
    if (p !== 0 && p !== 1) return rechazo(SIN_LINEAS_VISIBLES);
    if (!ubicacion) return rechazo('Es requerido la ubicación.');
    const repetido = 'El codigo ingresado ya se encuentra en la lista.';
    if (codigoListado(this.lineas, codigo)) return rechazo(repetido);
    if (this.lineas.length >= MAXIMO_LINEAS) return rechazo(DEMASIADAS_LINEAS);
    const r = this.formularioManager.remision;
    LoadindDialog.showLoading({ mensaje: 'Buscando stock...' });
    const filas = await this.services.buscarStockMovAlmacen(this.context, texto(r?.idalmacen), texto(r?.idsucursal), texto(ubicacion.idubicacion), codigo);
    const fila = filaConStock(filas);
    if (!fila) return rechazo(`No se encontro stock para el Producto/Lote: ${codigo}`);
    if (filaListada(this.lineas, fila)) return rechazo(repetido);
    const linea = this.nuevaLinea(fila, ubicacion);
    const lineas = this.lineas;
    lineas.push(linea);
    await this.formularioManager.selectdremision(lineas);
    return linea;
  }

  private nuevaLinea(fila: StockProductoClass, ubicacion: UbicacionClass): DingresoSalidaAlmClass {
    const r = this.formularioManager.remision;
    return new DingresoSalidaAlmClass({
      idempresa: r?.idempresa ?? null,
      idingresosalidaalm: r?.idingresosalidaalm ?? null,
      item: FuntionUtil.addCharter(this.lineas.length + 1, 3),
      idproducto: fila.idproducto,
      descripcion: fila.descProducto,
      idlotep: fila.lotep,
      idmedida: fila.idmedida,
      cantidad: fila.cantidad,
      idmedida2: fila.idmedida2,
      cantidad2: fila.cantidad2,
      idconsumidor: fila.idconsumidor,
      idubicacion: ubicacion.idubicacion,
      idubicaciond: '',
      comprometido: '1',
      revisado: '1',
      area: '0.0000',
      precio: '0.000000',
      ...Object.fromEntries(CEROS.map((campo) => [campo, '0'])),
    });
  }

  /** The quantity dialog of a line; it starts from that line's quantity. */
  confirmarCantidad(linea: DingresoSalidaAlmClass): Promise<void> {
    this.selectnuevaCantidad(texto(linea.cantidad));
    return this.abrirCantidad(this.context, {
      titulo: linea.descripcion ?? '',
      texto: this.nuevaCantidadController,
      cerrable: true,
      onAceptar: (cerrar) => void this.changeCantidadProducto(linea, cerrar),
      onCancelar: (cerrar) => cerrar(),
    });
  }

  /** Lowers the line's quantity to the typed one; `cerrar` closes the dialog once it is applied. */
  async changeCantidadProducto(linea: DingresoSalidaAlmClass, cerrar: () => void = () => undefined): Promise<void> {
    const escrito = this.nuevaCantidad;
    const cantidad = FuntionUtil.convertDouble(escrito);
    const rechazo = (mensaje: string) => {
      this.disposenuevaCantidad();
      void warningDialog(this.context, mensaje);
    };
    if (escrito.trim() === '' || cantidad <= 0) {
      rechazo('La cantidad no puede ser menor a 0.');
      return;
    }
    const lineas = this.lineas;
    // The line the dialog was opened for, while it is still one of the document's.
    const actual = lineas.includes(linea) ? linea : undefined;
    if (!actual) return;
    const limite = FuntionUtil.convertDouble(actual.cantidad);
    if (cantidad > limite) {
      rechazo(`La cantidad no puede exceder a ${texto(actual.cantidad)}`);
      return;
    }
    actual.cantidad = cantidad;
    await this.formularioManager.selectdremision(lineas);
    this.disposenuevaCantidad();
    cerrar();
  }

  /** The lines' total quantity with two decimals. */
  sumaTotal(): string {
    return sumaCantidades(this.lineas);
  }
}
