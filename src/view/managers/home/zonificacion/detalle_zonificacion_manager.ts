import { BehaviorSubject, type Observable } from 'rxjs';
import { ManagerBase } from '../../../../class/base/manager_base';
import type { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import type { UbicacionClass } from '../../../../class/domain/ubicacion_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { warningDialog } from '../../../widgets/dialogs/message_dialogs';
import { preguntar } from '../../../widgets/dialogs/preguntas';
import { CampoConsultado } from '../../../widgets/inputs/campo_consultado';
import { FocusNode } from '../../../widgets/inputs/focus_node';
import { sumaCantidades } from '../../../widgets/resumen/resumen_lineas';
import { LatestSubject } from '../../../widgets/shared/latest_subject';
import { codigoListado, filaConStock, filaListada, normal } from '../../../widgets/shared/lineas_documento';
import { datosCompletos } from '../../../widgets/dialogs/datos_faltantes';
import type { FormularioZonificacionManager } from './formulario_zonificacion_manager';
import { MAX_LINEAS, nuevaLinea, numerar, redondear } from './lineas_zonificacion';
import type { ResumenZonificacionManager } from './resumen_zonificacion_manager';
import { zonificacionServices, type Lado, type ZonificacionServices } from './zonificacion_services';

export const MAX_LINEAS_AVISO = `No se pueden registrar más de ${MAX_LINEAS} productos en una zonificación.`;

/** Opens the quantity dialog of a new line; settles when it closes. */
export type ConfirmarCantidad = (linea: DingresoSalidaAlmClass) => Promise<void>;

const texto = (value: unknown): string => FuntionUtil.convertString(value);
const SIN_TEXTO: Record<Lado, string> = {
  O: 'Se requiere escanear o digitar la Ubicación Origen.',
  D: 'Se requiere escanear o digitar la Ubicación Destino.',
};

/** One side of the movement: its field's text, the location held and the field's focus. */
class LadoUbicacion {
  readonly texto = new BehaviorSubject('');
  readonly ubicacion = new LatestSubject<UbicacionClass | null>();
  readonly foco = new FocusNode();
  /** The text last checked; a focus loss does not check it again (a dialog taking the focus). */
  revisado: string | null = null;

  get actual(): UbicacionClass | null {
    return this.ubicacion.value ?? null;
  }

  fijar(ubicacion: UbicacionClass | null): void {
    this.texto.next(ubicacion ? texto(ubicacion.idubicacion) : '');
    this.ubicacion.next(ubicacion);
  }
}

/**
 * The "Detalle" tab: the origin and destination locations, and the lines made from the origin's
 * stock of each scanned or typed code, held against a referenced requisition's pending lines.
 */
export class DetalleZonificacionManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  formularioManager!: FormularioZonificacionManager;
  resumenManager!: ResumenZonificacionManager;
  private readonly origen = new LadoUbicacion();
  private readonly destino = new LadoUbicacion();
  readonly focusUbicacionOrigen = this.origen.foco;
  readonly focusUbicacionDestino = this.destino.foco;
  readonly focusBusqueda = new FocusNode();
  readonly textoUbicacionOrigen = this.origen.texto;
  readonly textoUbicacionDestino = this.destino.texto;
  readonly busqueda = new BehaviorSubject('');
  readonly nuevaCantidad = new BehaviorSubject('');
  dialogoDestinoAbierto = false;
  private readonly pendientesSubject = new LatestSubject<DreqinternoClass[]>();
  /** What each line took from its pending line. */
  private readonly tomado = new Map<DingresoSalidaAlmClass, number>();

  constructor(private readonly services: ZonificacionServices = zonificacionServices) {
    super();
  }

  setManager(context: ScreenContext, formularioManager: FormularioZonificacionManager, resumenManager: ResumenZonificacionManager): void {
    this.context = context;
    this.formularioManager = formularioManager;
    this.resumenManager = resumenManager;
    // A new header may hold what a check found missing: a kept text is checked again when its field is left.
    formularioManager.zonificacionStream.subscribe(() => {
      this.origen.revisado = null;
      this.destino.revisado = null;
    });
  }

  private lado(lado: Lado): LadoUbicacion {
    return lado === 'O' ? this.origen : this.destino;
  }

  get ubicacionOrigen(): UbicacionClass | null {
    return this.origen.actual;
  }

  get ubicacionDestino(): UbicacionClass | null {
    return this.destino.actual;
  }

  get ubicacionOrigenStream(): Observable<UbicacionClass | null> {
    return this.origen.ubicacion.stream;
  }

  get ubicacionDestinoStream(): Observable<UbicacionClass | null> {
    return this.destino.ubicacion.stream;
  }

  get pendientesDocReferencia(): DreqinternoClass[] {
    return this.pendientesSubject.value ?? [];
  }

  get pendientesDocReferenciaStream(): Observable<DreqinternoClass[]> {
    return this.pendientesSubject.stream;
  }

  selectpendientesDocReferencia(lineas: DreqinternoClass[]): void {
    this.pendientesSubject.next(lineas);
  }

  disposependientesDocReferencia(): void {
    this.pendientesSubject.next([]);
  }

  private get lineas(): DingresoSalidaAlmClass[] {
    return this.formularioManager.dzonificacion;
  }

  private publicarLineas(lineas: DingresoSalidaAlmClass[]): void {
    this.formularioManager.selectdzonificacion(lineas);
  }

  private get referenciado(): boolean {
    return this.resumenManager.docReferencia !== null;
  }

  /** An edit of a location field drops the location held on that side. */
  cambiarTextoUbicacion(lado: Lado, valor: string): void {
    const l = this.lado(lado);
    l.revisado = null;
    l.ubicacion.next(null);
    l.texto.next(valor);
  }

  cambiarBusqueda(valor: string): void {
    this.busqueda.next(valor.trim());
  }

  /** The header's branch or warehouse of a side changed: its location no longer belongs to it. */
  soltarUbicacion(lado: Lado): void {
    const l = this.lado(lado);
    if (l.actual) l.ubicacion.next(null);
  }

  /** A location field submitted (by Enter or a scan); settles when its check is over. */
  async enviarUbicacion(lado: Lado, valor: string): Promise<void> {
    if (valor.trim() === '') {
      void warningDialog(this.context, SIN_TEXTO[lado]);
      return;
    }
    await this.validarUbicacion(lado, valor);
    if (lado === 'D') await this.nuevaUbicacionDestino();
  }

  async escanearUbicacion(lado: Lado): Promise<void> {
    await this.enviarUbicacion(lado, await this.services.leerCodigo());
  }

  /** A location field lost the focus with a typed, unchecked text: it is checked now. */
  async perderFocoUbicacion(lado: Lado): Promise<void> {
    const l = this.lado(lado);
    const valor = l.texto.getValue().trim();
    if (l.foco.hasFocus || valor === '' || l.actual || l.revisado === valor) return;
    await this.validarUbicacion(lado, valor);
    if (lado === 'D') await this.nuevaUbicacionDestino();
  }

  /** The header must name the reason and both sides' branch and warehouse. */
  validarCabecera(): boolean {
    const h = this.formularioManager.zonificacion;
    const falta = (valor: unknown) => texto(valor).trim() === '';
    return datosCompletos(this.context, [
      ['MOTIVO', falta(h?.idmotivo)],
      ['SUCURSAL ORIGEN', falta(h?.idsucursal)],
      ['ALMACEN ORIGEN', falta(h?.idalmacen)],
      ['SUCURSAL DESTINO', falta(h?.idsucursald)],
      ['ALMACEN DESTINO', falta(h?.idalmacend)],
    ]);
  }

  validarUbicacionOrigen(valor: string): Promise<void> {
    return this.validarUbicacion('O', valor);
  }

  validarUbicacionDestino(valor: string): Promise<void> {
    return this.validarUbicacion('D', valor);
  }

  private async validarUbicacion(lado: Lado, valor: string): Promise<void> {
    const l = this.lado(lado);
    const campo = new CampoConsultado(l.texto);
    l.revisado = valor.trim();
    if (!this.validarCabecera()) {
      // The field keeps the refused text (a submission had emptied it).
      campo.escribir(valor);
      return;
    }
    const h = this.formularioManager.zonificacion;
    const [idsucursal, idalmacen] = lado === 'O' ? [h?.idsucursal, h?.idalmacen] : [h?.idsucursald, h?.idalmacend];
    const u = await this.services.validarUbicacion(this.context, texto(idalmacen), texto(idsucursal), valor.trim(), lado);
    if (!campo.intacto) return;
    if (!u || !this.validarUbicacionesDiferentes(lado, u)) {
      l.fijar(null);
      this.cambiofocus(l.foco);
      return;
    }
    l.fijar(u);
    this.cambiofocus(lado === 'O' ? this.focusUbicacionDestino : this.focusBusqueda);
  }

  /** Origin and destination may not be one location of one branch and warehouse. */
  validarUbicacionesDiferentes(lado: Lado, u: UbicacionClass): boolean {
    const otra = this.lado(lado === 'O' ? 'D' : 'O').actual;
    if (!otra) return true;
    const misma = (['idsucursal', 'idalmacen', 'idubicacion'] as const).every((campo) => normal(u[campo]) === normal(otra[campo]));
    if (!misma) return true;
    void warningDialog(this.context, 'Las Ubicaciones no pueden ser las mismas estando en la misma Sucursal y Almacen.');
    return false;
  }

  /** A newly held destination other than the lines' one: asks whether every line moves there. */
  async nuevaUbicacionDestino(): Promise<void> {
    const destino = this.destino.actual;
    const primera = this.lineas[0];
    if (!destino || !primera || primera.idubicaciond === destino.idubicacion || this.dialogoDestinoAbierto) return;
    this.dialogoDestinoAbierto = true;
    preguntar(
      this.context,
      '¿Está seguro que desea cambiar la ubicación destino para todos los items del detalle?',
      () => {
        this.dialogoDestinoAbierto = false;
        this.destino.fijar(destino);
        this.cambiofocus(this.focusBusqueda);
        const lineas = this.lineas;
        for (const linea of lineas) linea.idubicaciond = destino.idubicacion;
        this.publicarLineas(lineas);
      },
      { cancelar: () => void this.restaurarDestino() },
    );
  }

  /** "Cancelar" of the destination question: the field goes back to the lines' destination. */
  private async restaurarDestino(): Promise<void> {
    this.dialogoDestinoAbierto = false;
    const h = this.formularioManager.zonificacion;
    const u = await this.services.validarUbicacion(
      this.context,
      texto(h?.idalmacend),
      texto(h?.idsucursald),
      texto(this.lineas[0]?.idubicaciond).trim(),
      'D',
    );
    this.destino.fijar(u);
    this.cambiofocus(this.focusBusqueda);
  }

  /**
   * The product field submitted; a line that needs its quantity goes to `confirmarCantidad`,
   * which settles when its dialog closes, so that the next code waits for it.
   */
  async enviarProducto(valor: string, confirmarCantidad: ConfirmarCantidad): Promise<void> {
    if (valor.trim() === '') {
      void warningDialog(this.context, 'Se requiere escanear o digitar el producto.');
      return;
    }
    const linea = await this.buscarProductoLote(valor.trim());
    if (linea && FuntionUtil.convertInt(this.resumenManager.motivo?.paraConfirmarPopupApp) === 1) await confirmarCantidad(linea);
  }

  async escanearProducto(confirmarCantidad: ConfirmarCantidad): Promise<void> {
    const codigo = await this.services.leerCodigo();
    // A read code is submitted as a typed one is: the field empties.
    this.busqueda.next('');
    if (codigo === '') void warningDialog(this.context, `No se encontro información con el codigo: ${codigo}`);
    else await this.enviarProducto(codigo, confirmarCantidad);
  }

  private rechazar(mensaje: string): null {
    void warningDialog(this.context, mensaje);
    return null;
  }

  /** Looks the code up as stock at the origin and adds its line; null after a warning. */
  async buscarProductoLote(codigo: string): Promise<DingresoSalidaAlmClass | null> {
    const origen = this.origen.actual;
    const destino = this.destino.actual;
    if (!origen) return this.rechazar('Es requerido la ubicación origen.');
    if (!destino) return this.rechazar('Es requerido la ubicación destino.');
    if (this.lineas.length >= MAX_LINEAS) return this.rechazar(MAX_LINEAS_AVISO);
    const h = this.formularioManager.zonificacion;
    LoadindDialog.showLoading({ mensaje: 'Buscando stock...' });
    const filas = await this.services.buscarStockMovAlmacen(this.context, texto(h?.idalmacen), texto(h?.idsucursal), texto(origen.idubicacion), codigo);
    const fila = filaConStock(filas);
    if (!fila) return this.rechazar(`No se encontro stock para el Producto/Lote: ${codigo}`);
    const pendiente = this.pendienteDe(fila.idproducto);
    if (!pendiente && this.referenciado) return this.rechazar('El codigo ingresado no se encuentra en su lista de pendientes.');
    if (codigoListado(this.lineas, codigo) || filaListada(this.lineas, fila)) return this.rechazar('El codigo ingresado ya se encuentra registrado.');
    this.nuevaCantidad.next(texto(pendiente ? pendiente.cantidad : fila.cantidad));
    const lineas = this.lineas;
    const linea = nuevaLinea(h, fila, lineas.length + 1, origen, destino);
    lineas.push(linea);
    this.publicarLineas(lineas);
    return linea;
  }

  private pendienteDe(idproducto: unknown): DreqinternoClass | undefined {
    const clave = normal(idproducto);
    return this.pendientesDocReferencia.find((p) => normal(p.idproducto) === clave);
  }

  /** "Aceptar" of the quantity dialog; true when the quantity was taken (the dialog closes). */
  changeCantidadProducto(linea: DingresoSalidaAlmClass): boolean {
    const q = FuntionUtil.convertDouble(this.nuevaCantidad.getValue().trim());
    const l = this.lineas.includes(linea) ? linea : null;
    if (!l) return true;
    const refusal = (mensaje: string): false => {
      this.nuevaCantidad.next('');
      void warningDialog(this.context, mensaje);
      return false;
    };
    if (this.nuevaCantidad.getValue().trim() === '' || !(q > 0)) return refusal('La cantidad no puede ser menor a 0.');
    const stock = FuntionUtil.convertDouble(l.cantidad);
    if (q > stock) return refusal(`La cantidad no puede exceder su stock de ${texto(stock)} ${texto(l.idmedida)}`);
    if (this.referenciado) {
      const tomado = this.tomado.get(l) ?? 0;
      const pendiente = this.pendienteDe(l.idproducto);
      const disponible = redondear((pendiente ? FuntionUtil.convertDouble(pendiente.cantidad) : 0) + tomado);
      if (q > disponible) {
        return refusal(`La cantidad no puede exceder lo solicitado de ${texto(disponible)} ${texto(pendiente?.idmedida ?? l.idmedida)}`);
      }
      l.cantidad = q;
      this.publicarLineas(this.lineas);
      this.tomado.set(l, q);
      this.devolverAPendiente(l, redondear(tomado - q));
    } else {
      l.cantidad = q;
      this.publicarLineas(this.lineas);
    }
    this.nuevaCantidad.next('');
    return true;
  }

  /** "Cancelar" of the quantity dialog: the new line goes; nothing pending changes. */
  cancelarCantidad(linea: DingresoSalidaAlmClass): void {
    this.quitarLinea(linea);
    this.nuevaCantidad.next('');
  }

  /** The swipe action "Eliminar": the line goes, and what it took returns to its pending line. */
  eliminarProducto(linea: DingresoSalidaAlmClass): void {
    this.quitarLinea(linea);
  }

  /** Removes that line (an opened document may list its product and lot twice). */
  private quitarLinea(linea: DingresoSalidaAlmClass): void {
    if (!this.lineas.includes(linea)) return;
    this.publicarLineas(this.lineas.filter((l) => l !== linea));
    const tomado = this.tomado.get(linea) ?? 0;
    this.tomado.delete(linea);
    if (this.referenciado && tomado > 0) this.devolverAPendiente(linea, tomado);
    this.formatearItems();
  }

  /**
   * Adds `cantidad` (negative: takes it) to the line's pending line, rounded to 3 decimals; a
   * pending line at 0 or below leaves the list, and one given back to after it left comes again.
   */
  private devolverAPendiente(linea: DingresoSalidaAlmClass, cantidad: number): void {
    if (cantidad === 0) return;
    const pendientes = this.pendientesDocReferencia;
    const pendiente = this.pendienteDe(linea.idproducto);
    if (pendiente) {
      pendiente.cantidad = redondear(FuntionUtil.convertDouble(pendiente.cantidad) + cantidad);
    } else if (cantidad > 0) {
      pendientes.push(
        new DreqinternoClass({
          idproducto: linea.idproducto,
          descripcion: linea.descripcion,
          cantidad,
          cantidad2: linea.cantidad2,
          idmedida: linea.idmedida,
          idmedida2: linea.idmedida2,
        }),
      );
    }
    this.selectpendientesDocReferencia(pendientes.filter((p) => FuntionUtil.convertDouble(p.cantidad) > 0));
  }

  formatearItems(): void {
    const lineas = this.lineas;
    numerar(lineas);
    this.publicarLineas(lineas);
  }

  sumaTotal(): string {
    return sumaCantidades(this.lineas);
  }

  sumaTotalPendientes(): string {
    return sumaCantidades(this.pendientesDocReferencia);
  }

  cambiofocus(node: FocusNode): void {
    node.requestFocus();
  }
}
