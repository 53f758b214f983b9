/*
 * Looks up currencies through its base class, which is handed one closure for the ERP and one for
 * an unfiltered local read.
 */
import { DaoMaestroBase } from '../base/dao_maestro_base';
import { MonedaClass } from '../domain/moneda_class';
import { MonedaApi } from '../../service/api/moneda_api';

export class MonedaDao extends DaoMaestroBase<MonedaClass> {
  base(): MonedaClass {
    return new MonedaClass();
  }

  buscarMoneda(): Promise<MonedaClass[]> {
    return this.buscar(
      () => this.online(new MonedaApi(this.preference).getMonedas(this.context)),
      () => this.local(null, []),
    );
  }
}
