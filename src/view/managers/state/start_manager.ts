import { ManagerBase } from '../../../class/base/manager_base';
import { HomeModel } from '../../../class/models/home_model';
import { usuarioPreference, type UsuarioPreference } from '../../../service/preferences/usuario_preference';
import type { ScreenContext } from '../../screen_context';

/** How long the splash shows. */
export const SPLASH_MS = 3000;

/** The splash's step. */
export class StartManager extends ManagerBase {
  /**
   * Starts the splash's one timer: after 3 seconds the whole stack becomes "home_page" (with
   * `opcion` 0) when a user is signed in, else "login_page". Meanwhile the screen it will most
   * likely open is built ahead, hidden, once `cargar` has its code. The answer ends the timer, for
   * a splash that is left before it fires.
   */
  static loadingPage(
    context: ScreenContext,
    preference: UsuarioPreference = usuarioPreference,
    cargar: (ruta: string) => Promise<void> = () => Promise.resolve(),
  ): () => void {
    const inicio = new HomeModel(0);
    const destino = (): [string, HomeModel | undefined] => (preference.logeado ? ['home_page', inicio] : ['login_page', undefined]);
    const timer = setTimeout(() => {
      if (!context.mounted()) return;
      const [name, homeArgs] = destino();
      void context.navigator.pushNamedAndRemoveUntil(name, null, homeArgs);
    }, SPLASH_MS);
    let vigente = true;
    const [ruta, args] = destino();
    cargar(ruta).then(
      () => {
        if (vigente && context.mounted()) context.navigator.prepare(ruta, args);
      },
      () => undefined,
    );
    return () => {
      vigente = false;
      clearTimeout(timer);
    };
  }
}
