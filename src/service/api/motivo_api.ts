/*
 * Fetches reasons from the ERP, filtered by group, identifier and type.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost } from './erp_request';

export class MotivoApi {
  constructor(readonly preference: UsuarioPreference) {}

  /**
   * The group comes first in the arguments; the user sent is preference.idusuario, not
   * preference.usuario.
   */
  getMotivos(context: ScreenContext, grupomotivo: string, idmotivo: string, tipomotivo: string): Promise<ApiModel> {
    return erpPost(context, this.preference, 'motivo/lista/', () => ({
      idusuario: this.preference.idusuario,
      idmotivo,
      grupomotivo,
      tipomotivo,
    }));
  }
}
