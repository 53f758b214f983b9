import type { ScreenContext } from '../../../screen_context';
import type { FormularioRecepcionManager } from './formulario_recepcion_manager';

/** The screens the reception managers open; the screens module supplies them. */
export interface RecepcionRutas {
  /** Pushes the reception form over the list. */
  abrirFormulario(context: ScreenContext, manager: FormularioRecepcionManager): void;
  /** Replaces every screen above "home_page" with a fresh reception list. */
  volverALista(context: ScreenContext): void;
}
