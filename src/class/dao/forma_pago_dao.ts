/*
 * Looks up payment terms in the two ways its base class chooses between: one closure asks the ERP,
 * the other reads the local table unfiltered.
 */
import { DaoMaestroBase } from '../base/dao_maestro_base';
import { FormaPagoClass } from '../domain/forma_pago_class';
import { FormaPagoApi } from '../../service/api/forma_pago_api';

export class FormaPagoDao extends DaoMaestroBase<FormaPagoClass> {
  base(): FormaPagoClass {
    return new FormaPagoClass();
  }

  buscarFormaPago(): Promise<FormaPagoClass[]> {
    return this.buscar(
      () => this.online(new FormaPagoApi(this.preference).getFormaPagos(this.context)),
      () => this.local(null, []),
    );
  }
}
