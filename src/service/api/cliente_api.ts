import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost, phone } from './erp_request';

export class ClienteApi {
  constructor(readonly preference: UsuarioPreference) {}

  /**
   * One page of customers and carriers: `countRows` rows after the first `numRow`; `alResponder`
   * is told when the reply starts to arrive.
   */
  getClientes(
    context: ScreenContext,
    busqueda: string,
    countRows: number,
    numRow: number,
    { estransportista = '', alResponder }: { estransportista?: string; alResponder?: () => void } = {},
  ): Promise<ApiModel> {
    return erpPost(context, this.preference, 'cliente/lista/', async () => ({
      idusuario: this.preference.usuario,
      idcliente: '',
      estransportista,
      num_row: numRow,
      count_rows: countRows,
      busqueda,
      phone: await phone(),
    }), { alResponder });
  }
}
