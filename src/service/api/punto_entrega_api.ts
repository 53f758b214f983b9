/*
 * Posts one lookup of delivery points for the signed-in user.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost, phone } from './erp_request';

export class PuntoEntregaApi {
  constructor(readonly preference: UsuarioPreference) {}

  /**
   * Both defaults matter: a call with no second argument, or with an object lacking idcliente,
   * sends idcliente as an empty string.
   */
  getPuntoEntregas(context: ScreenContext, { idcliente = '' }: { idcliente?: string } = {}): Promise<ApiModel> {
    return erpPost(context, this.preference, 'cliente/puntos/lista/', async () => ({
      idusuario: this.preference.usuario,
      idcliente,
      puntoentrega: '',
      phone: await phone(),
    }));
  }
}
