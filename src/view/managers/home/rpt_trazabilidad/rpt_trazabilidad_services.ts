import type { RegistrosDiferidos } from '../../../../class/base/registros_diferidos';
import { AlmacenDao } from '../../../../class/dao/almacen_dao';
import { StockProductoDao } from '../../../../class/dao/stock_producto_dao';
import { SucursalDao } from '../../../../class/dao/sucursal_dao';
import type { AlmacenClass } from '../../../../class/domain/almacen_class';
import type { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import type { SucursalClass } from '../../../../class/domain/sucursal_class';
import { usuarioPreference } from '../../../../service/preferences/usuario_preference';
import { ScamUtil } from '../../../../utils/scam_util';
import type { ScreenContext } from '../../../screen_context';

/** The look-ups of the traceability report. */
export interface RptTrazabilidadServices {
  buscarSucursal(context: ScreenContext): Promise<SucursalClass[]>;
  buscarAlmacen(context: ScreenContext, idsucursal: string): Promise<AlmacenClass[]>;
  /**
   * The stock rows of the code, read into records as they are asked for; a long answer hands its
   * first rows to `alPrincipio` while the rest arrives.
   */
  buscarStock(
    context: ScreenContext,
    busqueda: string,
    idalmacen: string,
    idsucursal: string,
    alPrincipio?: (filas: StockProductoClass[]) => void,
  ): Promise<RegistrosDiferidos<StockProductoClass>>;
  /** The camera scanner: the code read, "" when cancelled. */
  leerCodigo(): Promise<string>;
}

export const rptTrazabilidadServices: RptTrazabilidadServices = {
  buscarSucursal: (context) => new SucursalDao(context, usuarioPreference).buscarSucursal(),
  buscarAlmacen: (context, idsucursal) => new AlmacenDao(context, usuarioPreference).buscarAlmacen(idsucursal),
  buscarStock: (context, busqueda, idalmacen, idsucursal, alPrincipio) =>
    new StockProductoDao(context).buscarStockProductoTrazabilidad(busqueda, idalmacen, idsucursal, alPrincipio),
  leerCodigo: () => ScamUtil.leercodigo(),
};
