import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../../service/preferences/usuario_preference';
import type { SucursalClass } from '../domain/sucursal_class';
import type { SycroModel } from '../models/sycro_model';

// Stand-in until the data-access layer supplies the real one.
export class SucursalDao {
  constructor(
    readonly context: ScreenContext,
    readonly preference: UsuarioPreference,
  ) {}

  async syncroSucursales(_context: ScreenContext): Promise<SycroModel<SucursalClass>> {
    throw new Error('not available');
  }
}
