import { usuarioPreference } from '../service/preferences/usuario_preference';
import { NoPage } from '../view/pages/state/no_page';
import { StartPage } from '../view/pages/state/start_page';
import { LoginPage } from '../view/pages/login/login_page';
import { HomePage } from '../view/pages/home/home_page';
import { PreferencesPage, SincronizarPage } from '../view/pages/ajustes/lazy_pages';
import type { RouteBuilder, RouteTable } from './navigator';

export class Routes {
  /** The named routes, in order; any other name shows `NoPage`. */
  static getApplicationRoutes(): RouteTable {
    return {
      routes: new Map<string, RouteBuilder>([
        ['start_page', () => <StartPage preference={usuarioPreference} />],
        ['no_page', () => <NoPage />],
        ['login_page', () => <LoginPage />],
        ['home_page', () => <HomePage />],
        ['sincronizar_page', () => <SincronizarPage />],
        ['preference_page', () => <PreferencesPage />],
      ]),
      unknown: () => <NoPage />,
    };
  }
}
