/*
 * Posts one lookup of locations within a warehouse and branch.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost } from './erp_request';

export class UbicacionApi {
  constructor(readonly preference: UsuarioPreference) {}

  getUbicaciones(context: ScreenContext, idalmacen: string, idsucursal: string, idubicacion: string): Promise<ApiModel> {
    // num_row and count_rows are constants, so callers cannot page further through this method; no
    // user field is sent.
    return erpPost(context, this.preference, 'ubicacion/lista/', () => ({
      idubicacion,
      idsucursal,
      idalmacen,
      num_row: 0,
      count_rows: 200,
    }));
  }
}
