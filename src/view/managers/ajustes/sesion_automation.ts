import { usuarioPreference } from '../../../service/preferences/usuario_preference';
import { rootScreenContext } from '../../screen_context';

export type Maestro = 'sucursal' | 'almacen' | 'cliente' | 'puntoEntrega';

/** What the browser tests read of the signed-in state. */
export interface SesionAutomation {
  /** The number of rows of each local table. */
  filas(): Promise<Record<string, number>>;
  /** The records a master-data look-up answers (the delivery points of customer `id`). */
  buscar(maestro: Maestro, id?: string): Promise<number>;
  /** Whether a bearer token is held. */
  conToken(): boolean;
}

declare global {
  interface Window {
    vantirSesionTest?: SesionAutomation;
  }
}

async function buscar(maestro: Maestro, id = ''): Promise<number> {
  const context = rootScreenContext();
  switch (maestro) {
    case 'sucursal': {
      const { SucursalDao } = await import('../../../class/dao/sucursal_dao');
      return (await new SucursalDao(context, usuarioPreference).buscarSucursal()).length;
    }
    case 'almacen': {
      const { AlmacenDao } = await import('../../../class/dao/almacen_dao');
      return (await new AlmacenDao(context, usuarioPreference).buscarAlmacen('')).length;
    }
    case 'cliente': {
      const { ClienteDao } = await import('../../../class/dao/cliente_dao');
      return (await new ClienteDao(context, usuarioPreference).buscarCliente('')).length;
    }
    case 'puntoEntrega': {
      const { PuntoEntregaDao } = await import('../../../class/dao/punto_entrega_dao');
      return (await new PuntoEntregaDao(context, usuarioPreference).buscarPuntoEntrega(id)).length;
    }
  }
}

/** Under browser automation only (never on a user's device). */
export function exposeSesionToAutomation(win: Window = window): void {
  if (!win.navigator.webdriver) return;
  win.vantirSesionTest = {
    filas: async () => {
      const [{ ProvidersTable }, { DaoGeneralBase }] = await Promise.all([
        import('../../../providers/providers_table'),
        import('../../../class/base/dao_general_base'),
      ]);
      const tablas = ProvidersTable.tablasLocales();
      const filas = await Promise.all(tablas.map((t) => new DaoGeneralBase(t).getList()));
      return Object.fromEntries(tablas.map((t, i) => [t.tableName, filas[i].length]));
    },
    buscar,
    conToken: () => usuarioPreference.tockenERP !== '',
  };
}
