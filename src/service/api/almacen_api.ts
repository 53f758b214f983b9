/*
 * Requests the `almacen/lista/` list through the shared `erpPost`, giving back its envelope
 * unchanged.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost, phone } from './erp_request';

export class AlmacenApi {
  constructor(readonly preference: UsuarioPreference) {}

  getAlmacenes(
    context: ScreenContext,
    { idsucursal = '', idalmacen = '', tipo = 'O' }: { idsucursal?: string; idalmacen?: string; tipo?: string } = {},
  ): Promise<ApiModel> {
    // The body is a function, so the user and `phone()` are read only when it is run; omitted
    // filters go as empty strings.
    return erpPost(context, this.preference, 'almacen/lista/', async () => ({
      idusuario: this.preference.usuario,
      idsucursal,
      idalmacen,
      tipo,
      phone: await phone(),
    }));
  }
}
