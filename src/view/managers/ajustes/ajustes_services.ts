import { TablasDatabase } from '../../../service/database/tablas_database';
import { ColorsApp } from '../../../resources/colors_app';
import { SesionCompartida } from '../state/sesion_compartida';
import { buscarActualizacion, type UpdateCheck } from './update_check';

/** What the settings tab needs beyond the preferences. */
export interface AjustesServices {
  buscarActualizacion: UpdateCheck;
  /** Tells the other tabs that the session ends. */
  anunciarCierre(): void;
  /** Ends the session's database work and empties the local tables; true when all ended empty. */
  vaciarTablas(): Promise<boolean>;
  initTemaSystem(nombre: string): void;
  /** The shell takes the stored theme again. */
  publicarTemaGuardado(): void;
}

export const ajustesServices: AjustesServices = {
  buscarActualizacion,
  anunciarCierre: () => SesionCompartida.anunciarCierre(),
  vaciarTablas: () => TablasDatabase.vaciarAlCerrarSesion(),
  initTemaSystem: (nombre) => ColorsApp.initTemaSystem(nombre),
  publicarTemaGuardado: () => ColorsApp.publicarTemaGuardado(),
};
