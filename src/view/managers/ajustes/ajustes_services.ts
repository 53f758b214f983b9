import { TablasDatabase } from '../../../service/database/tablas_database';
import { ColorsApp } from '../../../resources/colors_app';
import { buscarActualizacion, type UpdateCheck } from './update_check';

/** What the settings tab needs beyond the preferences. */
export interface AjustesServices {
  buscarActualizacion: UpdateCheck;
  /** Ends the session's database work and empties the local tables; true when all ended empty. */
  vaciarTablas(): Promise<boolean>;
  initTemaSystem(nombre: string): void;
  /** The shell takes the stored theme again. */
  publicarTemaGuardado(): void;
}

export const ajustesServices: AjustesServices = {
  buscarActualizacion,
  vaciarTablas: () => TablasDatabase.vaciarAlCerrarSesion(),
  initTemaSystem: (nombre) => ColorsApp.initTemaSystem(nombre),
  publicarTemaGuardado: () => ColorsApp.publicarTemaGuardado(),
};
