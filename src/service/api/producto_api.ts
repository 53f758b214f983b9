/*
 * Sends two product lookups, stock in a warehouse and product by barcode. Both bodies are built by
 * async functions because phone() has to be awaited.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost, phone } from './erp_request';

export class ProductoApi {
  constructor(readonly preference: UsuarioPreference) {}

  getAlmacenesStockProductoAlmacen(context: ScreenContext, idalmacen: string, idproducto: string, idsucursal: string): Promise<ApiModel> {
    // num_row and count_rows are fixed here, so a caller cannot ask for other values; busqueda
    // stays blank and idproducto carries the caller's choice.
    return erpPost(context, this.preference, 'producto/stock/', async () => ({
      idsucursal,
      idalmacen,
      idproducto,
      busqueda: '',
      num_row: 0,
      count_rows: 200,
      phone: await phone(),
    }));
  }

  getProductoCodigoBarras(context: ScreenContext, codigobarra: string): Promise<ApiModel> {
    return erpPost(context, this.preference, 'producto/codbarra/', async () => ({
      idusuario: this.preference.idusuario,
      codigobarra,
      phone: await phone(),
    }));
  }
}
