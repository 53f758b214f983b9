/*
 * Posts a user id and password through the module-level preference.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import { usuarioPreference } from '../preferences/usuario_preference';
import { erpPost, phone } from './erp_request';

export class UsuarioApi {
  getUsuario(context: ScreenContext, idusuario: string, password: string): Promise<ApiModel> {
    // The password is in the body while log is on, so it is also listed in secrets for masking.
    return erpPost(
      context,
      usuarioPreference,
      'user/',
      async () => ({ idusuario, password, phone: await phone() }),
      { sinVersion: true, log: true, secrets: [password] },
    );
  }
}
