import { EmpresaDao } from '../../../class/dao/empresa_dao';
import { UsuarioDao } from '../../../class/dao/usuario_dao';
import { DaoGeneralBase } from '../../../class/base/dao_general_base';
import { UsuarioClass } from '../../../class/domain/usuario_class';
import type { ScreenContext } from '../../screen_context';

/** What the sign-in needs of the data-access layer. */
export interface LoginServices {
  getEmpresaDomain(context: ScreenContext, dominio: string): Promise<boolean>;
  consultarUsuario(context: ScreenContext, usuario: string, contrasenia: string): Promise<UsuarioClass | null>;
  /** Stores the signed-in user row (already without its password). */
  guardarUsuario(usuario: UsuarioClass): Promise<void>;
}

export const loginServices: LoginServices = {
  getEmpresaDomain: (context, dominio) => new EmpresaDao(context).getEmpresaDomain(dominio),
  consultarUsuario: (context, usuario, contrasenia) => new UsuarioDao(context).consultarUsuario(usuario, contrasenia),
  guardarUsuario: (usuario) => new DaoGeneralBase(new UsuarioClass()).insert(usuario),
};
