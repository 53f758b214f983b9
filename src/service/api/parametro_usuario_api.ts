/*
 * Posts one parameter lookup through the module-level usuarioPreference, so callers need no
 * instance and pass no preference.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import { usuarioPreference } from '../preferences/usuario_preference';
import { erpPost } from './erp_request';

export const ParametroUsuarioApi = {
  /** The signed-in user's parameters of a numbered form (201 zoning, 202 remission). */
  getParamtrosUsuario(context: ScreenContext, formulario: number): Promise<ApiModel> {
    // modulo 0 and a blank idparametro go out on every call; only formulario and the signed-in
    // user vary.
    return erpPost(
      context,
      usuarioPreference,
      'parametro/usuario/lista',
      () => ({ idusuario: usuarioPreference.usuario, modulo: 0, formulario, idparametro: '' }),
      { sinVersion: true, log: true },
    );
  },
};
