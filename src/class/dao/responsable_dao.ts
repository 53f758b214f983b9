/*
 * Reads responsible persons through the base class, from the API or from the local table.
 */
import { DaoMaestroBase } from '../base/dao_maestro_base';
import { ResponsableClass } from '../domain/responsable_class';
import { ResponsableApi } from '../../service/api/responsable_api';

export class ResponsableDao extends DaoMaestroBase<ResponsableClass> {
  base(): ResponsableClass {
    return new ResponsableClass();
  }

  buscarResponsable({ idresponsable = '' }: { idresponsable?: string } = {}): Promise<ResponsableClass[]> {
    // `idresponsable` narrows just the online request; the local query gets neither condition nor
    // arguments.
    return this.buscar(
      () => this.online(new ResponsableApi(this.preference).getResponsable(this.context, idresponsable)),
      () => this.local(null, []),
    );
  }
}
