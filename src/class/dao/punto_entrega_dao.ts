import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../../service/preferences/usuario_preference';
import type { PuntoEntregaClass } from '../domain/punto_entrega_class';
import type { SycroModel } from '../models/sycro_model';

// Stand-in until the data-access layer supplies the real one.
export class PuntoEntregaDao {
  constructor(
    readonly context: ScreenContext,
    readonly preference: UsuarioPreference,
  ) {}

  async syncroPuntoEntrega(_context: ScreenContext): Promise<SycroModel<PuntoEntregaClass>> {
    throw new Error('not available');
  }
}
