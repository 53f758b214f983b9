import type { UsuarioClass } from '../../../class/domain/usuario_class';
import type { ScreenContext } from '../../screen_context';

/** What the sign-in needs of the data-access layer. */
export interface LoginServices {
  getEmpresaDomain(context: ScreenContext, dominio: string): Promise<boolean>;
  consultarUsuario(context: ScreenContext, usuario: string, contrasenia: string): Promise<UsuarioClass | null>;
  /** Stores the signed-in user row (already without its password). */
  guardarUsuario(usuario: UsuarioClass): Promise<void>;
}

// The data-access layer loads with the first sign-in, not with the splash.
export const loginServices: LoginServices = {
  getEmpresaDomain: async (context, dominio) => {
    const { EmpresaDao } = await import('../../../class/dao/empresa_dao');
    return new EmpresaDao(context).getEmpresaDomain(dominio);
  },
  consultarUsuario: async (context, usuario, contrasenia) => {
    const { UsuarioDao } = await import('../../../class/dao/usuario_dao');
    return new UsuarioDao(context).consultarUsuario(usuario, contrasenia);
  },
  guardarUsuario: async (usuario) => {
    const [{ DaoGeneralBase }, { UsuarioClass }] = await Promise.all([
      import('../../../class/base/dao_general_base'),
      import('../../../class/domain/usuario_class'),
    ]);
    return new DaoGeneralBase(new UsuarioClass()).insert(usuario);
  },
};
