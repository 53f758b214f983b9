/*
 * Asks the ERP for a new document identifier, with a fixed text as the answer when the request
 * fails on the client side.
 */
import { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost, phone } from './erp_request';

export const SIN_RESPUESTA_SERVIDOR = 'No se optuvo respuesta del servidor';

/** New document identifiers under a path prefix ("documento/"). */
export class DocumentoBaseApi {
  constructor(
    readonly preference: UsuarioPreference,
    readonly prefijo: string,
  ) {}

  /**
   * The prefix must carry its own final slash: "documento/" gives "documento/id/".
   */
  getGenerateId(context: ScreenContext): Promise<ApiModel> {
    return erpPost(context, this.preference, `${this.prefijo}id/`, async () => ({ phone: await phone() }), {
      log: true,
      onClientFailure: () => ApiModel.failure({ error: SIN_RESPUESTA_SERVIDOR }),
    });
  }
}
