import type { RouteBuilder, RouteTable } from './navigator';

const placeholder = (title: string): RouteBuilder => () => <h1>{title}</h1>;

/** The named routes, in order. */
export const routeTable: RouteTable = {
  routes: new Map<string, RouteBuilder>([
    ['start_page', placeholder('Vantir Systems')],
    ['no_page', placeholder('PAGINA NO ENCONTRADA')],
    ['login_page', placeholder('Login')],
    ['home_page', placeholder('Home')],
    ['sincronizar_page', placeholder('Sincronizar')],
    ['preference_page', placeholder('Preferencias')],
  ]),
  unknown: placeholder('PAGINA NO ENCONTRADA'),
};
