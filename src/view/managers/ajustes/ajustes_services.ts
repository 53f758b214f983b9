import { TablasDatabase } from '../../../service/database/tablas_database';
import { ColorsApp } from '../../../resources/colors_app';
import { buscarActualizacion, type UpdateCheck } from './update_check';

/** What the settings tab needs beyond the preferences. */
export interface AjustesServices {
  buscarActualizacion: UpdateCheck;
  /** Empties the local tables; the answer is not consulted. */
  cleanDataBase(): Promise<unknown>;
  initTemaSystem(nombre: string): void;
}

export const ajustesServices: AjustesServices = {
  buscarActualizacion,
  cleanDataBase: () => TablasDatabase.cleanDataBase(),
  initTemaSystem: (nombre) => ColorsApp.initTemaSystem(nombre),
};
