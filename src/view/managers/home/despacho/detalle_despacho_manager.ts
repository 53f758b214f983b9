import { BehaviorSubject, type Observable } from 'rxjs';
import { ManagerBase } from '../../../../class/base/manager_base';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { HelperDialog, LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { warningDialog } from '../../../widgets/dialogs/message_dialogs';
import { LatestSubject } from '../../../widgets/shared/latest_subject';
import { despachoServices, type DespachoServices } from './despacho_services';
import type { FormularioDespachoManager } from './formulario_despacho_manager';
import {
  cantidadDe,
  claveProducto,
  esDelProducto,
  lineasDelProducto,
  pendientesTras,
  redondear,
  reemplazarDelProducto,
  requeridasAlEditar,
  sinMontos,
  totalCantidad,
} from './lineas_despacho';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/**
 * The "Detalle" tab: the required, pending and confirmed lines of the dispatch, and the
 * confirmation of products by code against the warehouse's stock.
 */
export class DetalleDespachoManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  formularioManager!: FormularioDespachoManager;
  readonly busquedaController = new BehaviorSubject('');
  readonly cantidadController = new BehaviorSubject('');
  private readonly detalleSubject = new LatestSubject<DordenCompraClass[]>();
  private readonly pendientesSubject = new LatestSubject<DordenCompraClass[]>();
  private readonly confirmadosSubject = new LatestSubject<DordenCompraClass[]>();
  /**
   * A code or a quantity is being checked; what arrives meanwhile is ignored. The code field's
   * queue hands over one code at a time, so a code only meets this while a quantity is checked.
   */
  private ocupado = false;

  constructor(private readonly services: DespachoServices = despachoServices) {
    super();
  }

  setManager(context: ScreenContext, formularioManager: FormularioDespachoManager): void {
    this.context = context;
    this.formularioManager = formularioManager;
  }

  get detalleOrdenCompra(): DordenCompraClass[] {
    return this.detalleSubject.value ?? [];
  }

  get pendientesOrdenCompra(): DordenCompraClass[] {
    return this.pendientesSubject.value ?? [];
  }

  get confirmadosOrdenCompra(): DordenCompraClass[] {
    return this.confirmadosSubject.value ?? [];
  }

  get detalleOrdenCompraStream(): Observable<DordenCompraClass[]> {
    return this.detalleSubject.stream;
  }

  get pendientesOrdenCompraStream(): Observable<DordenCompraClass[]> {
    return this.pendientesSubject.stream;
  }

  get confirmadosOrdenCompraStream(): Observable<DordenCompraClass[]> {
    return this.confirmadosSubject.stream;
  }

  private get idcompra(): string | null {
    return this.formularioManager.despachoOrdencc?.idcompra ?? null;
  }

  /** The required lines; the pending ones start as their copies for this dispatch. */
  selectdetalleOrdenCompra(lineas: DordenCompraClass[]): void {
    this.detalleSubject.next(lineas);
    const idcompra = this.idcompra;
    this.selectpendientesOrdenCompra(lineas.map((linea) => linea.copyWith({ idcompra })));
  }

  selectpendientesOrdenCompra(lineas: DordenCompraClass[]): void {
    this.pendientesSubject.next(lineas);
    this.formularioManager.selectpendientesProductos(lineas);
  }

  selectconfirmadosOrdenCompra(lineas: DordenCompraClass[]): void {
    this.confirmadosSubject.next(lineas.map(sinMontos));
  }

  disposedetalleOrdenCompra(): void {
    this.detalleSubject.next([]);
  }

  disposependientesOrdenCompra(): void {
    this.selectpendientesOrdenCompra([]);
  }

  disposeconfirmadosOrdenCompra(): void {
    this.publicarConfirmados([]);
  }

  private publicarConfirmados(lineas: DordenCompraClass[]): void {
    this.confirmadosSubject.next(lineas);
    this.formularioManager.selectdespachoDetalleOcc(lineas);
  }

  /** The lines of a saved dispatch opened again: what stays pending is `pendientes`. */
  validarListasAlEditar(pendientes: DordenCompraClass[], requeridas: DordenCompraClass[], confirmadas: DordenCompraClass[]): void {
    const quedan = pendientes.filter((linea) => cantidadDe(linea) > 0);
    this.selectdetalleOrdenCompra(requeridasAlEditar(requeridas, quedan, confirmadas));
    this.selectconfirmadosOrdenCompra(confirmadas);
    this.selectpendientesOrdenCompra(quedan);
  }

  /** The code field submitted; a hand-held scanner types the code followed by Enter. */
  async enviarCodigo(codigo: string): Promise<void> {
    if (codigo.trim() === '') void warningDialog(this.context, 'Se requiere scanear el producto.');
    else await this.buscarProducto(codigo);
  }

  /** The camera scanner; a cancelled scan only tells so. */
  async escanearProducto(): Promise<void> {
    const codigo = (await this.services.leerCodigo()).trim();
    if (codigo === '') void warningDialog(this.context, `No se encontro productos con el codigo: ${codigo}`);
    else await this.buscarProducto(codigo);
  }

  /**
   * A scanned or typed code: confirms one unit of the pending line of its product. The code field
   * has emptied itself when the code was submitted.
   */
  async buscarProducto(codigo: string): Promise<void> {
    if (this.ocupado) return;
    if (this.pendientesOrdenCompra.length === 0) {
      void warningDialog(this.context, 'No tiene productos pendientes.');
      return;
    }
    this.ocupado = true;
    try {
      const encontrados = await this.services.buscarIdProductoCodBarra(this.context, codigo.trim());
      const clave = encontrados.length > 0 ? claveProducto(encontrados[0].idproducto) : codigo.trim().toUpperCase();
      const pendiente = this.pendientesOrdenCompra.find(esDelProducto(clave));
      if (pendiente) await this.confirmarProducto(pendiente);
      else void warningDialog(this.context, 'El producto escaneado no se encuentra en la lista de pendientes.');
    } finally {
      this.ocupado = false;
    }
  }

  /** One unit of the pending line, or what is left of it when that is less than one. */
  async confirmarProducto(pendiente: DordenCompraClass): Promise<void> {
    const clave = claveProducto(pendiente.idproducto);
    const confirmada = this.confirmadosOrdenCompra.find(esDelProducto(clave));
    const unidad = Math.min(1, cantidadDe(pendiente));
    if (unidad <= 0) return;
    const nueva = redondear(cantidadDe(confirmada) + unidad);
    if (!(await this.validarStock(nueva, pendiente.idproducto))) return;
    this.fijarConfirmado(confirmada ?? pendiente, nueva);
    this.cantidadController.next(texto(nueva));
  }

  /** Whether the product's stock in the dispatch's warehouse holds `cantidad`; warns when not. */
  async validarStock(cantidad: number, idproducto: string | null): Promise<boolean> {
    const cabecera = this.formularioManager.despachoOrdencc;
    LoadindDialog.showLoading({ mensaje: 'Validando Stock...' });
    const filas = await this.services.buscarStockProducto(
      this.context,
      texto(cabecera?.idalmacen),
      texto(idproducto).trim(),
      texto(cabecera?.idsucursal),
    );
    HelperDialog.hideLoading();
    const totales = filas.length > 0 ? new StockProductoClass().consolidarStock(filas) : [];
    if (totales.length > 0) return totales[0].asignaCantidades(this.context, cantidad);
    void warningDialog(this.context, 'No cuenta con stock del producto.');
    return false;
  }

  /** The quantity dialog opens on its own line's quantity. */
  abrirCantidad(linea: DordenCompraClass): void {
    this.cantidadController.next(texto(cantidadDe(linea)));
  }

  /** The typed quantity replaces the confirmed one; `cerrar` closes the quantity dialog. */
  async changeCantidadConfirmado(linea: DordenCompraClass, cerrar: () => void = () => undefined): Promise<void> {
    if (this.ocupado) return;
    const clave = claveProducto(linea.idproducto);
    const cantidad = FuntionUtil.convertDouble(this.cantidadController.getValue().trim(), { decimales: 3 });
    const requerida = totalCantidad(this.requeridasDe(clave));
    const rechazo =
      cantidad <= 0
        ? 'La cantidad no puede ser menor a 0.'
        : cantidad > requerida
          ? `La cantidad no puede exceder a ${texto(requerida)}`
          : null;
    if (rechazo !== null) {
      this.abrirCantidad(linea);
      cerrar();
      void warningDialog(this.context, rechazo);
      return;
    }
    this.ocupado = true;
    try {
      if (!(await this.validarStock(cantidad, linea.idproducto))) return;
      this.fijarConfirmado(linea, cantidad);
      cerrar();
    } finally {
      this.ocupado = false;
    }
  }

  /** Removes a confirmed line; its quantity goes back to the pending lines. */
  eliminarProductoConfirmado(linea: DordenCompraClass): void {
    if (this.ocupado) return;
    this.fijarConfirmado(linea, 0);
  }

  /** "Se requieren ..." while the product is pending, else "Se completo lo requerido.". */
  cantidadRequerida(idproducto: string | null): string {
    const clave = claveProducto(idproducto);
    if (!this.pendientesOrdenCompra.some(esDelProducto(clave))) return 'Se completo lo requerido.';
    const requeridas = this.requeridasDe(clave);
    return `Se requieren ${texto(totalCantidad(requeridas))} ${texto(requeridas[0].idmedida)}.`;
  }

  /**
   * The required lines of a product. A product outside them (the order's lines lack it) requires
   * what is pending and confirmed of it now.
   */
  private requeridasDe(clave: string): DordenCompraClass[] {
    const requeridas = lineasDelProducto(this.detalleOrdenCompra, clave);
    if (requeridas.length > 0) return requeridas;
    const pendientes = lineasDelProducto(this.pendientesOrdenCompra, clave);
    const confirmada = this.confirmadosOrdenCompra.find(esDelProducto(clave));
    const modelo = pendientes[0] ?? confirmada;
    if (!modelo) return [];
    return [modelo.copyWith({ cantidad: redondear(totalCantidad(pendientes) + cantidadDe(confirmada)) })];
  }

  /**
   * Confirms `cantidad` of the line's product (0 removes its confirmed line) and leaves pending
   * exactly what its required lines lack, then hands the confirmed lines to the form.
   */
  private fijarConfirmado(linea: DordenCompraClass, cantidad: number): void {
    const clave = claveProducto(linea.idproducto);
    const idcompra = this.idcompra;
    const requeridas = this.requeridasDe(clave);
    const confirmados = this.confirmadosOrdenCompra;
    const actual = confirmados.find(esDelProducto(clave));
    const nuevas = cantidad > 0 ? [sinMontos((actual ?? linea).copyWith({ cantidad, idcompra }))] : [];
    this.publicarConfirmados(reemplazarDelProducto(confirmados, clave, nuevas));
    this.selectpendientesOrdenCompra(
      reemplazarDelProducto(this.pendientesOrdenCompra, clave, pendientesTras(requeridas, cantidad, idcompra)),
    );
  }
}
