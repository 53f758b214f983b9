import { convertirFilas, DaoBase, SIN_INFORMACION } from '../base/dao_base';
import { StockProductoClass } from '../domain/stock_producto_class';
import { StockProductoApi } from '../../service/api/stock_producto_api';
import { usuarioPreference } from '../../service/preferences/usuario_preference';

/** Rows enough to fill the first screen of a long answer. */
const PRIMERAS_FILAS = 30;

export class StockProductoDao extends DaoBase<StockProductoClass> {
  /**
   * The traceability query; an empty answer says so. A long answer hands its first rows to
   * `alPrincipio` while the rest is still arriving; the answered rows are the whole answer.
   */
  buscarStockProductoTrazabilidad(
    busqueda: string,
    idalmacen: string,
    idsucursal: string,
    alPrincipio?: (filas: StockProductoClass[]) => void,
  ): Promise<StockProductoClass[]> {
    const blank = () => new StockProductoClass();
    const primerasFilas = alPrincipio && { cantidad: PRIMERAS_FILAS, alLlegar: (filas: unknown[]) => alPrincipio(convertirFilas(filas, blank)) };
    const request = new StockProductoApi(usuarioPreference).getStockProducto(this.context, busqueda, idalmacen, idsucursal, primerasFilas);
    return this.leerRespuesta(request, blank, { vacio: SIN_INFORMACION });
  }

  buscarStockMovAlmacen(idalmacen: string, idsucursal: string, idubicacion: string, lotep: string): Promise<StockProductoClass[]> {
    const request = new StockProductoApi(usuarioPreference).getStockMovAlmacen(this.context, idalmacen, idsucursal, idubicacion, lotep);
    return this.leerRespuesta(request, () => new StockProductoClass());
  }
}
