import type { ScreenContext } from '../../../screen_context';
import type { FormularioZonificacionManager } from './formulario_zonificacion_manager';

/** The screens the zoning managers open; the screens module supplies them. */
export interface ZonificacionRutas {
  /** Pushes the zoning form over the list. */
  abrirFormulario(context: ScreenContext, manager: FormularioZonificacionManager): void;
  /** Replaces every screen above "home_page" with a fresh zoning list. */
  volverALista(context: ScreenContext): void;
}
