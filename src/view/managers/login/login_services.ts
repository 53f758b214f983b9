import type { UsuarioClass } from '../../../class/domain/usuario_class';
import type { ScreenContext } from '../../screen_context';

/** What the sign-in needs of the data-access layer. */
export interface LoginServices {
  getEmpresaDomain(context: ScreenContext, dominio: string): Promise<boolean>;
  consultarUsuario(context: ScreenContext, usuario: string, contrasenia: string): Promise<UsuarioClass | null>;
  /** Stores the signed-in user row (already without its password). */
  guardarUsuario(usuario: UsuarioClass): Promise<void>;
}

// The data-access layer is not part of the splash: it loads with the sign-in screen.
const cargar = async () => (await import('./dao_login_services')).daoLoginServices;

/** Starts loading the sign-in's data-access code. */
export const precargarLoginServices = async (): Promise<void> => void (await cargar());

export const loginServices: LoginServices = {
  getEmpresaDomain: async (context, dominio) => (await cargar()).getEmpresaDomain(context, dominio),
  consultarUsuario: async (context, usuario, contrasenia) => (await cargar()).consultarUsuario(context, usuario, contrasenia),
  guardarUsuario: async (usuario) => (await cargar()).guardarUsuario(usuario),
};
