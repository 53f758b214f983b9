/*
 * Lists branches from the API or the local table, and downloads them for local storage through the
 * same API call, with its result going to `descargar` instead of `online`.
 */
import { DaoMaestroBase } from '../base/dao_maestro_base';
import { SucursalClass } from '../domain/sucursal_class';
import type { SycroModel } from '../models/sycro_model';
import { SucursalApi } from '../../service/api/sucursal_api';
import type { ScreenContext } from '../../view/screen_context';

export class SucursalDao extends DaoMaestroBase<SucursalClass> {
  base(): SucursalClass {
    return new SucursalClass();
  }

  /** Branches; offline every stored branch, whatever `sucursal` names. */
  buscarSucursal({ sucursal = '' }: { sucursal?: string } = {}): Promise<SucursalClass[]> {
    return this.buscar(
      () => this.online(new SucursalApi(this.preference).getSucursales(this.context, sucursal)),
      () => this.local(null, []),
    );
  }

  syncroSucursales(context: ScreenContext): Promise<SycroModel<SucursalClass>> {
    // `idsucursal` must be filled in each downloaded row: one blank value turns the whole step
    // into an error without rows.
    return this.descargar(new SucursalApi(this.preference).getSucursales(context, ''), ['idsucursal']);
  }
}
