/*
 * Posts two remission lookups, one by reference document and one for the detail of an
 * idreqinterno. Each body is a plain object with that single key, so the builders are synchronous
 * and add no user or phone.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost } from './erp_request';

export class RemisionApi {
  constructor(readonly preference: UsuarioPreference) {}

  docReferenciaRemision(context: ScreenContext, docreferencia: string): Promise<ApiModel> {
    return erpPost(context, this.preference, 'remision/docreferencia/', () => ({ docreferencia }));
  }

  detalledocReferenciaRemision(context: ScreenContext, idreqinterno: string): Promise<ApiModel> {
    return erpPost(context, this.preference, 'remision/detalle/docreferencia/', () => ({ idreqinterno }));
  }
}
