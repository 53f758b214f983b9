import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../../service/preferences/usuario_preference';
import type { ClienteClass } from '../domain/cliente_class';
import type { SycroModel } from '../models/sycro_model';

// Stand-in until the data-access layer supplies the real one.
export class ClienteDao {
  constructor(
    readonly context: ScreenContext,
    readonly preference: UsuarioPreference,
  ) {}

  async syncroClientes(): Promise<SycroModel<ClienteClass>> {
    throw new Error('not available');
  }
}
