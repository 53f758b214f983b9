import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../../service/preferences/usuario_preference';
import type { UbicacionClass } from '../domain/ubicacion_class';

// Stand-in until the data-access layer supplies the real one.
export class UbicacionDao {
  constructor(
    readonly context: ScreenContext,
    readonly preference: UsuarioPreference,
  ) {}

  async buscarUbicaciones(_idalmacen: string, _idsucursal: string, _idubicacion: string): Promise<UbicacionClass[]> {
    throw new Error('not available');
  }
}
