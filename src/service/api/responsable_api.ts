/*
 * Posts one lookup of the responsable with a given id.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost, phone } from './erp_request';

export class ResponsableApi {
  constructor(readonly preference: UsuarioPreference) {}

  getResponsable(context: ScreenContext, idresponsable: string): Promise<ApiModel> {
    // idusuario is sent blank instead of being read from the preference, so the id and the awaited
    // phone() are what the body carries.
    return erpPost(
      context,
      this.preference,
      'responsable/lista/',
      async () => ({ idresponsable, idusuario: '', phone: await phone() }),
      { log: true },
    );
  }
}
