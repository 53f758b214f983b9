/*
 * Ties each route name to a function that builds its screen, in the form
 * `NavigatorService.setRouteTable` takes. No builder here reads the route's argument, so arguments
 * pushed with these names do not reach the screens as props.
 */
import { usuarioPreference } from '../service/preferences/usuario_preference';
import { NoPage } from '../view/pages/state/no_page';
import { StartPage } from '../view/pages/state/start_page';
import { HomePage, LoginPage } from '../view/pages/lazy_screens';
import { PreferencesPage, SincronizarPage } from '../view/pages/ajustes/lazy_pages';
import type { RouteBuilder, RouteTable } from './navigator';

export class Routes {
  /** The named routes, in order; any other name shows `NoPage`. */
  static getApplicationRoutes(): RouteTable {
    // Elements are made only when a builder runs, so asking for the table renders nothing.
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
