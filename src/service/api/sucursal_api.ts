/*
 * Posts one branch lookup for the signed-in user.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost, phone } from './erp_request';

export class SucursalApi {
  constructor(readonly preference: UsuarioPreference) {}

  getSucursales(context: ScreenContext, sucursal: string): Promise<ApiModel> {
    // sucursal comes from the caller, while tipo is fixed to 'O'; the builder is async because
    // phone() must be awaited.
    return erpPost(context, this.preference, 'sucursal/lista/', async () => ({
      idusuario: this.preference.usuario,
      sucursal,
      tipo: 'O',
      phone: await phone(),
    }));
  }
}
