/*
 * Fetches the currencies from the ERP; the body is an empty JSON object, without user or device
 * description.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost } from './erp_request';

export class MonedaApi {
  constructor(readonly preference: UsuarioPreference) {}

  getMonedas(context: ScreenContext): Promise<ApiModel> {
    return erpPost(context, this.preference, 'moneda/lista/', () => ({}));
  }
}
