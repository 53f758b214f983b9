/*
 * Serves a customer's delivery points by handing the base class two closures, one asking the API
 * and one querying the local table, and downloads the list without a customer filter for local
 * storage.
 */
import { DaoMaestroBase } from '../base/dao_maestro_base';
import { PuntoEntregaClass } from '../domain/punto_entrega_class';
import type { SycroModel } from '../models/sycro_model';
import { PuntoEntregaApi } from '../../service/api/punto_entrega_api';
import type { ScreenContext } from '../../view/screen_context';

export class PuntoEntregaDao extends DaoMaestroBase<PuntoEntregaClass> {
  base(): PuntoEntregaClass {
    return new PuntoEntregaClass();
  }

  /** The customer's delivery points. */
  buscarPuntoEntrega(idcliente: string): Promise<PuntoEntregaClass[]> {
    return this.buscar(
      () => this.online(new PuntoEntregaApi(this.preference).getPuntoEntregas(this.context, { idcliente })),
      () => this.local('idclieprov = ?', [idcliente.trim()], { vacio: 'No se obtuvo ninguna información de puntos de entrega.' }),
    );
  }

  syncroPuntoEntrega(context: ScreenContext): Promise<SycroModel<PuntoEntregaClass>> {
    // Item numbers identify a point only together with the customer, so both columns are named; a
    // row lacking either one fails the step.
    return this.descargar(new PuntoEntregaApi(this.preference).getPuntoEntregas(context), ['idclieprov', 'item']);
  }
}
