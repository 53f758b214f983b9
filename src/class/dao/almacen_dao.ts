import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../../service/preferences/usuario_preference';
import type { AlmacenClass } from '../domain/almacen_class';
import type { SycroModel } from '../models/sycro_model';

// Stand-in until the data-access layer supplies the real one.
export class AlmacenDao {
  constructor(
    readonly context: ScreenContext,
    readonly preference: UsuarioPreference,
  ) {}

  async syncroAlmacenes(_context: ScreenContext): Promise<SycroModel<AlmacenClass>> {
    throw new Error('not available');
  }
}
