/*
 * Looks up warehouses in the ERP or in the local table, and downloads the list for
 * synchronisation. `buscar` receives both reads as functions, so the one not chosen never runs.
 */
import { DaoMaestroBase, igualOVacio } from '../base/dao_maestro_base';
import { AlmacenClass } from '../domain/almacen_class';
import type { SycroModel } from '../models/sycro_model';
import { AlmacenApi } from '../../service/api/almacen_api';
import type { ScreenContext } from '../../view/screen_context';

export class AlmacenDao extends DaoMaestroBase<AlmacenClass> {
  base(): AlmacenClass {
    return new AlmacenClass();
  }

  /** The branch's warehouses ("" for any branch); offline `tipo` takes no part. */
  buscarAlmacen(idsucursal: string, { idalmacen = '', tipo = 'O' }: { idalmacen?: string; tipo?: string } = {}): Promise<AlmacenClass[]> {
    // The two conditions take two values apiece, so the list repeats them in the order of the
    // conditions: branch, branch, warehouse, warehouse.
    return this.buscar(
      () => this.online(new AlmacenApi(this.preference).getAlmacenes(this.context, { idsucursal, idalmacen, tipo })),
      () =>
        this.local(`${igualOVacio('idsucursal')} AND ${igualOVacio('idalmacen')}`, [idsucursal, idsucursal, idalmacen, idalmacen]),
    );
  }

  syncroAlmacenes(context: ScreenContext): Promise<SycroModel<AlmacenClass>> {
    return this.descargar(new AlmacenApi(this.preference).getAlmacenes(context), ['idalmacen']);
  }
}
