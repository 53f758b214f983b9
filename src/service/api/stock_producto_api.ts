/*
 * Posts two stock queries, a searchable list and the movements for one location and lot.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost, phone, type ErpOptions } from './erp_request';

export class StockProductoApi {
  constructor(readonly preference: UsuarioPreference) {}

  /**
   * primerasFilas and filas travel as erpPost options, not as body fields; when omitted, both keys
   * are still present with the value undefined. idproducto is sent blank, so busqueda is the way
   * to narrow by product.
   */
  getStockProducto(
    context: ScreenContext,
    busqueda: string,
    idalmacen: string,
    idsucursal: string,
    primerasFilas?: ErpOptions['primerasFilas'],
    filas?: ErpOptions['filas'],
  ): Promise<ApiModel> {
    return erpPost(
      context,
      this.preference,
      'stock/lista/trazabilidad/',
      async () => ({
        idsucursal,
        idalmacen,
        idproducto: '',
        busqueda,
        phone: await phone(),
      }),
      { primerasFilas, filas },
    );
  }

  getStockMovAlmacen(context: ScreenContext, idalmacen: string, idsucursal: string, idubicacion: string, lotep: string): Promise<ApiModel> {
    // tipo is fixed to the string '1', not a number.
    return erpPost(context, this.preference, 'stock/movalmacen/', () => ({ idsucursal, idubicacion, lotep, idalmacen, tipo: '1' }));
  }
}
