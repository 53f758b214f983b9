/*
 * Connects the sign-in to the data-access objects, building a new one for each call.
 */
import { EmpresaDao } from '../../../class/dao/empresa_dao';
import { UsuarioDao } from '../../../class/dao/usuario_dao';
import { DaoGeneralBase } from '../../../class/base/dao_general_base';
import { UsuarioClass } from '../../../class/domain/usuario_class';
import type { LoginServices } from './login_services';

/** The sign-in's services on the data-access objects. */
export const daoLoginServices: LoginServices = {
  getEmpresaDomain: (context, dominio) => new EmpresaDao(context).getEmpresaDomain(dominio),
  consultarUsuario: (context, usuario, contrasenia) => new UsuarioDao(context).consultarUsuario(usuario, contrasenia),
  // The empty UsuarioClass goes to the constructor; the row to store is the usuario given to
  // insert.
  guardarUsuario: (usuario) => new DaoGeneralBase(new UsuarioClass()).insert(usuario),
};
