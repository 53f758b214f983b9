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
   * `opcion` 0) when a user is signed in, else "login_page". The answer ends the timer, for a
   * splash that is left before it fires.
   */
  static loadingPage(context: ScreenContext, preference: UsuarioPreference = usuarioPreference): () => void {
    const timer = setTimeout(() => {
      if (!context.mounted()) return;
      if (preference.logeado) void context.navigator.pushNamedAndRemoveUntil('home_page', null, new HomeModel(0));
      else void context.navigator.pushNamedAndRemoveUntil('login_page', null);
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }
}
