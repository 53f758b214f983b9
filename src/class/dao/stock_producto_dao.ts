import { DaoBase, SIN_INFORMACION } from '../base/dao_base';
import { StockProductoClass } from '../domain/stock_producto_class';
import { StockProductoApi } from '../../service/api/stock_producto_api';
import { usuarioPreference } from '../../service/preferences/usuario_preference';

export class StockProductoDao extends DaoBase<StockProductoClass> {
  /** The traceability query; an empty answer says so. */
  buscarStockProductoTrazabilidad(busqueda: string, idalmacen: string, idsucursal: string): Promise<StockProductoClass[]> {
    const request = new StockProductoApi(usuarioPreference).getStockProducto(this.context, busqueda, idalmacen, idsucursal);
    return this.leerRespuesta(request, () => new StockProductoClass(), { vacio: SIN_INFORMACION });
  }

  buscarStockMovAlmacen(idalmacen: string, idsucursal: string, idubicacion: string, lotep: string): Promise<StockProductoClass[]> {
    const request = new StockProductoApi(usuarioPreference).getStockMovAlmacen(this.context, idalmacen, idsucursal, idubicacion, lotep);
    return this.leerRespuesta(request, () => new StockProductoClass());
  }
}
