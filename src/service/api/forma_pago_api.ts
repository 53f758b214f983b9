/*
 * Fetches payment methods from the ERP with one request that carries an empty idfpago and the
 * device description, but no user field.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost, phone } from './erp_request';

export class FormaPagoApi {
  constructor(readonly preference: UsuarioPreference) {}

  getFormaPagos(context: ScreenContext): Promise<ApiModel> {
    return erpPost(context, this.preference, 'fpago/lista/', async () => ({ idfpago: '', phone: await phone() }));
  }
}
