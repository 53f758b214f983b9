/*
 * Asks the ERP for a product's stock in a warehouse and for the product behind a barcode, turning
 * the rows into records through the reply reader of its base class.
 */
import { DaoBase } from '../base/dao_base';
import type { ProductoClass } from '../domain/producto_class';
import { StockProductoClass } from '../domain/stock_producto_class';
import { ProductoCodBarra } from '../models/producto_cod_barra';
import { ProductoApi } from '../../service/api/producto_api';
import { usuarioPreference } from '../../service/preferences/usuario_preference';

/** Product look-ups; rows found are answered with the busy indicator still open (the caller closes it). */
export class ProductoDao extends DaoBase<ProductoClass> {
  buscarStockDisponibleSearchProductoAlmacen(idalmacen: string, idproducto: string, idsucursal: string): Promise<StockProductoClass[]> {
    const request = new ProductoApi(usuarioPreference).getAlmacenesStockProductoAlmacen(this.context, idalmacen, idproducto, idsucursal);
    // With dejarAbierto, found rows leave the indicator open so the caller can go on under it; an
    // empty reply closes it, so callers must close it only after finding rows.
    return this.leerRespuesta(request, () => new StockProductoClass(), { dejarAbierto: true });
  }

  buscarIdProductoCodBarra(codigobarra: string): Promise<ProductoCodBarra[]> {
    const request = new ProductoApi(usuarioPreference).getProductoCodigoBarras(this.context, codigobarra);
    return this.leerRespuesta(request, () => new ProductoCodBarra(), { dejarAbierto: true });
  }
}
