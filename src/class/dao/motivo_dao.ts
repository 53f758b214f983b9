/*
 * Looks up movement reasons from the ERP or a local table, with the same three optional filters in
 * both; the base class picks the route.
 */
import { DaoMaestroBase, igualOVacio } from '../base/dao_maestro_base';
import { MotivoClass } from '../domain/motivo_class';
import { MotivoApi } from '../../service/api/motivo_api';

export class MotivoDao extends DaoMaestroBase<MotivoClass> {
  base(): MotivoClass {
    return new MotivoClass();
  }

  /** Movement reasons; "" in a filter means any. */
  buscarMotivo({ grupoMotivo = '', idmotivo = '', tipoMotivo = '' }: { grupoMotivo?: string; idmotivo?: string; tipoMotivo?: string } = {}): Promise<MotivoClass[]> {
    // Locally, each condition takes its value twice, so the six values must stay in pairs and in
    // the order of the three columns.
    return this.buscar(
      () => this.online(new MotivoApi(this.preference).getMotivos(this.context, grupoMotivo, idmotivo, tipoMotivo)),
      () =>
        this.local([igualOVacio('IDMOTIVO'), igualOVacio('GRUPO_MOTIVO'), igualOVacio('TIPO_MOTIVO')].join(' AND '), [
          idmotivo,
          idmotivo,
          grupoMotivo,
          grupoMotivo,
          tipoMotivo,
          tipoMotivo,
        ]),
    );
  }
}
