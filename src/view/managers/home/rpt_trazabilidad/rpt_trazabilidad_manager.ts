import { BehaviorSubject, type Observable } from 'rxjs';
import { RegistrosDiferidos } from '../../../../class/base/registros_diferidos';
import { ManagerBase } from '../../../../class/base/manager_base';
import type { AlmacenClass } from '../../../../class/domain/almacen_class';
import type { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import type { SucursalClass } from '../../../../class/domain/sucursal_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { showBuscador } from '../../../widgets/buscador/buscador';
import { elegirDeLista, type AbrirBuscador } from '../../../widgets/buscador/selector_cabecera';
import { HelperDialog, LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { warningDialog } from '../../../widgets/dialogs/message_dialogs';
import type { FigurasResumen, LineaResumible } from '../../../widgets/resumen/resumen_lineas';
import { LatestSubject } from '../../../widgets/shared/latest_subject';
import { datosCompletos } from '../../../widgets/dialogs/datos_faltantes';
import { rptTrazabilidadServices, type RptTrazabilidadServices } from './rpt_trazabilidad_services';

export interface RptTrazabilidadDependencias {
  services?: RptTrazabilidadServices;
  abrirBuscador?: AbrirBuscador;
}

const texto = (value: unknown): string => FuntionUtil.convertString(value);
const SIN_FILAS = RegistrosDiferidos.vacia<StockProductoClass>();

/**
 * The traceability report: branch and warehouse, the searched code, and the stock rows that
 * the last search answered.
 */
export class RptTrazabilidadManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  readonly sucursalController = new BehaviorSubject('');
  readonly almacenController = new BehaviorSubject('');
  readonly busquedaController = new BehaviorSubject('');
  private readonly sucursalSubject = new LatestSubject<SucursalClass | null>();
  private readonly almacenSubject = new LatestSubject<AlmacenClass | null>();
  private readonly stockProductoSubject = new LatestSubject<RegistrosDiferidos<StockProductoClass>>();

  private completas = true;

  private readonly services: RptTrazabilidadServices;
  private readonly abrirBuscador: AbrirBuscador;

  constructor({ services = rptTrazabilidadServices, abrirBuscador = showBuscador }: RptTrazabilidadDependencias = {}) {
    super();
    this.services = services;
    this.abrirBuscador = abrirBuscador;
  }

  setContext(context: ScreenContext): void {
    this.context = context;
  }

  get sucursal(): SucursalClass | null {
    return this.sucursalSubject.value ?? null;
  }

  get almacen(): AlmacenClass | null {
    return this.almacenSubject.value ?? null;
  }

  /** The rows of the last search, each read into its record as it is asked for. */
  get stockProducto(): RegistrosDiferidos<StockProductoClass> {
    return this.stockProductoSubject.value ?? SIN_FILAS;
  }

  get stockProductoStream(): Observable<RegistrosDiferidos<StockProductoClass>> {
    return this.stockProductoSubject.stream;
  }

  /** Another branch (by its identifier: two branches may share a description) drops the warehouse. */
  selectsucursal(sucursal: SucursalClass): void {
    const anterior = this.sucursal;
    this.sucursalSubject.next(sucursal);
    if (anterior === null || texto(anterior.idsucursal) !== texto(sucursal.idsucursal)) this.disposealmacen();
    this.sucursalController.next(texto(sucursal.descripcion));
  }

  disposealmacen(): void {
    this.almacenSubject.next(null);
    this.almacenController.next('');
  }

  selectalmacen(almacen: AlmacenClass): void {
    this.almacenSubject.next(almacen);
    this.almacenController.next(texto(almacen.descripcion));
  }

  selectstockProducto(filas: RegistrosDiferidos<StockProductoClass>): void {
    this.stockProductoSubject.next(filas);
  }

  /** Branch, warehouse and a code that is not blank; otherwise one warning naming what is missing. */
  validaciones(codigo: string): boolean {
    return datosCompletos(this.context, [
      ['SUCURSAL', this.sucursal === null],
      ['ALMACEN', this.almacen === null],
      ['BUSQUEDA', codigo.trim() === ''],
    ]);
  }

  /** False while the first rows of a long answer show and the rest is still arriving. */
  get filasCompletas(): boolean {
    return this.completas;
  }

  /**
   * Asks the stock of the code as entered (untrimmed); failed or empty answers leave no rows. A
   * typed code's field has emptied itself when the code was submitted. The first rows of a long
   * answer show as soon as they arrive, without the busy indicator; the whole answer replaces them.
   */
  async buscarStock(codigo: string): Promise<void> {
    if (!this.validaciones(codigo)) return;
    LoadindDialog.showLoading();
    let adelantadas = false;
    // Once the first rows have closed the busy indicator, the rest of the read closes none: one
    // open by then belongs to somebody else.
    const context: ScreenContext = {
      ...this.context,
      get background() {
        return adelantadas;
      },
    };
    const filas = await this.services.buscarStock(context, codigo, texto(this.almacen?.idalmacen), texto(this.sucursal?.idsucursal), (primeras) => {
      if (!adelantadas) HelperDialog.hideLoading();
      adelantadas = true;
      this.completas = false;
      this.selectstockProducto(RegistrosDiferidos.de(primeras));
    });
    if (!adelantadas) HelperDialog.hideLoading();
    this.completas = true;
    this.selectstockProducto(filas);
  }

  /**
   * The QR button: the search field is emptied as for a typed code, and also a cancelled scan
   * searches, so that the empty code is reported.
   */
  async escanear(): Promise<void> {
    const codigo = await this.services.leerCodigo();
    this.busquedaController.next('');
    await this.buscarStock(codigo);
  }

  /** The rows as the per-product summary reads them: the real stock in both units. */
  lineasResumen(): LineaResumible[] {
    return this.stockProducto.todos().map((f) => ({ idproducto: f.idproducto, descripcion: f.producto, cantidad: f.stockReal, cantidad2: f.stockReal2 }));
  }

  /** The summary row: the count and the sum of the real stock read without a record per row, and `lineasResumen`. */
  figurasResumen(): FigurasResumen {
    const filas = this.stockProducto;
    return { nroReg: filas.length, cantidades: () => filas.valores('stockReal'), lineas: () => this.lineasResumen() };
  }

  /** The branch card: the branches under the busy indicator, then the picker. */
  elegirSucursal(): Promise<void> {
    return elegirDeLista(this.context, this.abrirBuscador, 'Buscando Sucursales...', () => this.services.buscarSucursal(this.context), (s) =>
      this.selectsucursal(s),
    );
  }

  /** The warehouse card: the chosen branch's warehouses. */
  elegirAlmacen(): Promise<void> | void {
    const sucursal = this.sucursal;
    if (sucursal === null) {
      void warningDialog(this.context, 'Primero debe seleccionar una Sucursal.');
      return;
    }
    return elegirDeLista(
      this.context,
      this.abrirBuscador,
      'Buscando Almacenes...',
      () => this.services.buscarAlmacen(this.context, texto(sucursal.idsucursal)),
      (a) => this.selectalmacen(a),
    );
  }
}
