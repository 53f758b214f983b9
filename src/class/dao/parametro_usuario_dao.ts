/*
 * Looks up user parameters through its base class, either from the ERP or from the local table.
 */
import { DaoMaestroBase } from '../base/dao_maestro_base';
import { ParametroUsuarioClass } from '../domain/parametro_usuario_class';
import { ParametroUsuarioApi } from '../../service/api/parametro_usuario_api';

export class ParametroUsuarioDao extends DaoMaestroBase<ParametroUsuarioClass> {
  base(): ParametroUsuarioClass {
    return new ParametroUsuarioClass();
  }

  /** The signed-in user's parameters of a numbered form (201 zoning, 202 remission). */
  buscarParametro(formulario: number): Promise<ParametroUsuarioClass[]> {
    // The form number reaches only the online request; the local read has no filter and would not
    // tell one form from another.
    return this.buscar(
      () => this.online(ParametroUsuarioApi.getParamtrosUsuario(this.context, formulario)),
      () => this.local(null, []),
    );
  }
}
