import type { EjecutableModel } from '../../../class/models/ejecutable_model';
import { UsuarioPreference } from '../../../service/preferences/usuario_preference';
import type { ScreenContext } from '../../screen_context';

/** Answers the directory's update record when its version differs from this build's. */
export type UpdateCheck = (context: ScreenContext) => Promise<EjecutableModel | null>;

export const buscarActualizacion: UpdateCheck = async (context) => {
  // Loaded on first use: the sign-in screen asks in the background.
  const { EmpresaDao } = await import('../../../class/dao/empresa_dao');
  const ejecutable = await new EmpresaDao(context).getEjecutable(context);
  if (!ejecutable) return null;
  return esOtraVersion(ejecutable.version, new UsuarioPreference().versionCompilacion) ? ejecutable : null;
};

/** An absent version reads as "". */
export function esOtraVersion(version: string | null | undefined, versionCompilacion: string): boolean {
  return (version ?? '') !== versionCompilacion;
}
